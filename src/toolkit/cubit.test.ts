import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import type { Equatable } from './equality';

class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  move(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
}

describe('Cubit', () => {
  it('drops a state equal to the current one, compared by value', () => {
    const cubit = new PointCubit(new Point(0, 0));
    const seen: string[] = [];
    cubit.subscribe((state, previous) => seen.push(`${previous.x},${previous.y}->${state.x},${state.y}`));
    cubit.move(1, 1);
    cubit.move(1, 1);
    cubit.move(2, 1);
    expect(seen).toEqual(['0,0->1,1', '1,1->2,1']);
  });

  it('publishes a first state equal to the initial one, but only once', () => {
    const cubit = new PointCubit(new Point(0, 0));
    let count = 0;
    cubit.subscribe(() => (count += 1));
    cubit.move(0, 0);
    cubit.move(0, 0);
    expect(count).toBe(1);
  });

  it('emits nothing after close and keeps its last state', async () => {
    const cubit = new PointCubit(new Point(0, 0));
    let count = 0;
    cubit.subscribe(() => (count += 1));
    await cubit.close();
    cubit.move(5, 5);
    expect(count).toBe(0);
    expect(cubit.state).toEqual(new Point(0, 0));
    expect(cubit.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribed', () => {
    const cubit = new PointCubit(new Point(0, 0));
    let count = 0;
    const unsubscribe = cubit.subscribe(() => (count += 1));
    cubit.move(1, 0);
    unsubscribe();
    cubit.move(2, 0);
    expect(count).toBe(1);
  });
});

class Toggle {}
class SetOn {}

class SwitchBloc extends Bloc<Toggle | SetOn, boolean> {
  constructor() {
    super(false);
    this.on(Toggle, (_event, emit) => {
      emit(!this.state);
    });
    this.on(SetOn, (_event, emit) => {
      emit(true);
    });
  }
}

describe('Bloc', () => {
  it('handles each event with the handler of its class', () => {
    const bloc = new SwitchBloc();
    const states: boolean[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new Toggle());
    bloc.add(new SetOn());
    bloc.add(new Toggle());
    expect(states).toEqual([true, false]);
  });

  it('ignores events after close', async () => {
    const bloc = new SwitchBloc();
    await bloc.close();
    bloc.add(new Toggle());
    expect(bloc.state).toBe(false);
  });
});
