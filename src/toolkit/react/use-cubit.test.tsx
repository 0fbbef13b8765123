import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../cubit';
import { Provide, createToken, useProvided } from './provider';
import { useCubit, useCubitListener } from './use-cubit';

interface Counts {
  readonly a: number;
  readonly b: number;
}

class CountsCubit extends Cubit<Counts> {
  closed = 0;

  constructor() {
    super({ a: 0, b: 0 });
  }

  set(next: Counts): void {
    this.emit(next);
  }

  override close(): Promise<void> {
    this.closed += 1;
    return super.close();
  }
}

function Shows({ cubit, renders }: { cubit: CountsCubit; renders: string[] }) {
  // Rebuild only when `a` changes between the previous emitted state and the new one.
  const state = useCubit(cubit, (previous, next) => previous.a !== next.a);
  renders.push(`${state.a}/${state.b}`);
  return <p>{`${state.a}/${state.b}`}</p>;
}

describe('useCubit', () => {
  it('compares the rule against the previous emitted state, not the last shown one', () => {
    const cubit = new CountsCubit();
    const renders: string[] = [];
    render(<Shows cubit={cubit} renders={renders} />);
    act(() => {
      cubit.set({ a: 1, b: 0 });
    });
    act(() => {
      cubit.set({ a: 1, b: 5 });
    });
    screen.getByText('1/0');
    act(() => {
      cubit.set({ a: 2, b: 5 });
    });
    expect(renders).toEqual(['0/0', '1/0', '2/5']);
  });
});

describe('useCubitListener', () => {
  // Hears `b` whenever it changes.
  function listeningTo(cubit: CountsCubit, heard: number[]) {
    return function Listens() {
      useCubitListener(
        cubit,
        (state) => heard.push(state.b),
        (previous, next) => previous.b !== next.b,
      );
      return null;
    };
  }

  it('calls the listener only when the listen rule holds', () => {
    const cubit = new CountsCubit();
    const heard: number[] = [];
    const Listens = listeningTo(cubit, heard);
    render(<Listens />);
    act(() => {
      cubit.set({ a: 1, b: 0 });
      cubit.set({ a: 1, b: 2 });
      cubit.set({ a: 3, b: 2 });
    });
    expect(heard).toEqual([2]);
  });

  it('hears a state emitted after its render but before it subscribed', () => {
    const cubit = new CountsCubit();
    const heard: number[] = [];
    const Listens = listeningTo(cubit, heard);
    // Renders after the listener and emits before effects run, as a holder that starts loading when created does.
    function EmitsWhileRendering() {
      useState(() => {
        cubit.set({ a: 0, b: 7 });
      });
      return null;
    }
    render(
      <>
        <Listens />
        <EmitsWhileRendering />
      </>,
    );
    expect(heard).toEqual([7]);
  });
});

describe('Provide', () => {
  const token = createToken<CountsCubit>('CountsCubit');

  it('creates the value only when a view asks for it and closes it with the provider', () => {
    const created: CountsCubit[] = [];
    const create = () => {
      const cubit = new CountsCubit();
      created.push(cubit);
      return cubit;
    };
    function Asks() {
      const cubit = useProvided(token);
      return <p>{cubit.state.a}</p>;
    }
    const quiet = render(<Provide token={token} create={create} />);
    quiet.unmount();
    expect(created).toHaveLength(0);

    const asking = render(
      <Provide token={token} create={create}>
        <Asks />
        <Asks />
      </Provide>,
    );
    expect(created).toHaveLength(1);
    asking.unmount();
    expect(created[0]?.closed).toBe(1);
  });

  it('fails clearly when nothing is provided', () => {
    function Asks() {
      useProvided(token);
      return null;
    }
    expect(() => render(<Asks />)).toThrow('No CountsCubit provided above this view');
  });
});
