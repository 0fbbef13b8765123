import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from '../cubit';
import { isEquatable } from '../equality';

/** Decides from the previous and the new state whether a view follows the change. */
export type StateRule<S> = (previous: S, next: S) => boolean;

/** A rule that holds when any of the named fields differs: by its own `equals` where it has one, else by identity. */
export function changed<S>(...names: readonly (keyof S)[]): StateRule<S> {
  return (previous, next) =>
    names.some((name) => {
      const [a, b] = [previous[name], next[name]];
      return a !== b && !(isEquatable(a) && a.equals(b));
    });
}

interface Followed<S> {
  readonly cubit: Cubit<S>;
  /** The state the view shows. */
  shown: S;
  /** The last state the holder emitted, whether or not the view followed it. */
  previous: S;
}

/**
 * The state of `cubit` for a view; the view re-renders only when `buildWhen(previous emitted, new)` holds.
 * Without a rule every emitted state re-renders.
 */
export function useCubit<S>(cubit: Cubit<S>, buildWhen?: StateRule<S>): S {
  const box = useMemo<Followed<S>>(() => ({ cubit, shown: cubit.state, previous: cubit.state }), [cubit]);
  const rule = useRef(buildWhen);
  useEffect(() => {
    rule.current = buildWhen;
  });

  const subscribe = useCallback(
    (onChange: () => void) => {
      const follow = (next: S) => {
        const previous = box.previous;
        box.previous = next;
        if (next === box.shown) return;
        if (rule.current === undefined || rule.current(previous, next)) {
          box.shown = next;
          onChange();
        }
      };
      const unsubscribe = cubit.subscribe(follow);
      // States emitted between render and subscription would otherwise be missed.
      if (cubit.state !== box.previous) follow(cubit.state);
      return unsubscribe;
    },
    [cubit, box],
  );
  return useSyncExternalStore(
    subscribe,
    () => box.shown,
    () => box.shown,
  );
}

/** Calls `listener` for each new state of `cubit` for which `listenWhen(previous emitted, new)` holds. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void, listenWhen?: StateRule<S>): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  const rendered = useMemo(() => ({ state: cubit.state }), [cubit]);
  useEffect(() => {
    const hear = (next: S, previous: S) => {
      const { listener: listen, listenWhen: rule } = latest.current;
      if (rule === undefined || rule(previous, next)) listen(next);
    };
    const unsubscribe = cubit.subscribe(hear);
    // States emitted between render and subscription (a holder created while rendering) would otherwise go unheard.
    if (cubit.state !== rendered.state) hear(cubit.state, rendered.state);
    return unsubscribe;
  }, [cubit, rendered]);
}
