import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Registry } from '@/utils/di/registry';
import { useRegistry } from '@/utils/di/registry_context';
import type { Cubit } from './cubit';

/**
 * Reads a state machine's state (or a slice of it) and re-renders on change. With a selector, the
 * component re-renders only when the slice changes (`Object.is`), not on every new state: typing in
 * a field must not redraw every part of the page that reads another slice of the same machine.
 */
export function useBlocState<S>(bloc: Cubit<S>): S;
export function useBlocState<S, T>(bloc: Cubit<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: Cubit<S>, selector?: (state: S) => T): S | T {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  // The last slice handed out, with the state and selector it came from: the same pair, or an equal
  // slice, gives back the same value, so the store sees no change.
  const last = useRef<{ state: S; selector: typeof selector; value: S | T } | null>(null);
  const read = () => {
    const state = bloc.state;
    const before = last.current;
    if (before && before.state === state && before.selector === selector) return before.value;
    const value = selector ? selector(state) : state;
    if (before && Object.is(before.value, value)) {
      last.current = { state, selector, value: before.value };
      return before.value;
    }
    last.current = { state, selector, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Calls `listener` for each new state (not the current one), optionally filtered. */
export function useBlocListener<S>(
  bloc: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const ref = useRef({ listener, when });
  useEffect(() => {
    ref.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: fn, when: filter } = ref.current;
      const run = !filter || filter(previous, state);
      previous = state;
      if (run) fn(state);
    });
  }, [bloc]);
}

type AnyClass<T> = abstract new (...args: any[]) => T;
const BlocContext = createContext<ReadonlyMap<AnyClass<any>, unknown>>(new Map());

/**
 * Provides already-created state machines to the subtree, keyed by class.
 * Nested providers add to (and shadow) the outer ones.
 */
export function BlocProvider({
  blocs,
  children,
}: {
  blocs: readonly Cubit<any>[];
  children: React.ReactNode;
}): React.JSX.Element {
  const outer = useContext(BlocContext);
  const value = React.useMemo(() => {
    const map = new Map<AnyClass<any>, unknown>(outer);
    for (const bloc of blocs) map.set(bloc.constructor as AnyClass<any>, bloc);
    return map;
  }, [outer, blocs]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The nearest provided instance of `type`; a missing one is a programming error. */
export function useBloc<T>(type: AnyClass<T>): T {
  const map = useContext(BlocContext);
  const found = map.get(type);
  if (found === undefined) throw new Error(`useBloc: no ${type.name} provided above this view`);
  return found as T;
}

/**
 * A value made on the first render and kept for the life of the component.
 * Unlike a state initialiser, which StrictMode calls twice (leaving one value
 * unused and never released), this makes the value exactly once.
 */
export function useMadeOnce<T>(create: () => T): T {
  const made = useRef<{ value: T } | null>(null);
  /* eslint-disable react-hooks/refs -- made once on the first render, then only read */
  if (made.current === null) made.current = { value: create() };
  return made.current.value;
  /* eslint-enable react-hooks/refs */
}

/**
 * Creates state machines once per mount (lazily) and closes them on unmount:
 * the body of every `...ScreenBuilder`.
 *
 * Under StrictMode, React runs a mounted component's effects, their clean-up
 * and the effects again, keeping its state and its children. The close is
 * therefore put off to the end of the current task and called off when the
 * effect runs again, so the children keep working with the same instances.
 * (StrictMode's second render reuses the first one's refs, so nothing is made twice.)
 */
export function useScreenBlocs<T extends readonly Cubit<any>[]>(create: () => T): T {
  const blocs = useMadeOnce(create);
  const pendingClose = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingClose.current) pendingClose.current.cancelled = true;
    pendingClose.current = null;
    return () => {
      const closing = { cancelled: false };
      pendingClose.current = closing;
      void Promise.resolve().then(() => {
        if (closing.cancelled) return;
        for (const bloc of blocs) void bloc.close();
      });
    };
  }, [blocs]);
  return blocs;
}

/**
 * A screen's builder: its state machines are made from the registry once per mount (closed on
 * unmount, as `useScreenBlocs` does) and provided to `children`.
 */
export function ScreenBlocs({
  make,
  children,
}: {
  make: (registry: Registry) => readonly Cubit<any>[];
  children: React.ReactNode;
}): React.JSX.Element {
  const registry = useRegistry();
  const blocs = useScreenBlocs(() => make(registry));
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>;
}
