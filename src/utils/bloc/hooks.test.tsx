/*
 * Checks the bloc hooks through rendered components: how long a screen's cubits live, and when a
 * reader of their state draws again. In the first group a press travels from the view to the cubit
 * and back as new text, while `made` keeps hold of the instances so they can be examined after
 * unmount. The second group drives a cubit directly, inside `act` once a view is mounted, so React
 * has applied the change before the check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from './cubit';
import { BlocProvider, useBloc, useBlocState, useScreenBlocs } from './hooks';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment(): void {
    this.emit(this.state + 1);
  }
}

/**
 * Filled by the factory below, so its length counts how often the factory ran.
 */
const made: CounterCubit[] = [];

function Counter() {
  const counter = useBloc(CounterCubit);
  const value = useBlocState(counter);
  return (
    <Pressable testID="increment" onPress={() => counter.increment()}>
      <Text testID="value">{value}</Text>
    </Pressable>
  );
}

function CounterScreenBuilder() {
  const blocs = useScreenBlocs(() => {
    const cubit = new CounterCubit();
    made.push(cubit);
    return [cubit] as const;
  });
  return (
    <BlocProvider blocs={blocs}>
      <Counter />
    </BlocProvider>
  );
}

beforeEach(() => {
  // Emptied in place because the factory pushes to this same array; otherwise the second mode
  // would also count the first one's cubit.
  made.length = 0;
});

describe('useScreenBlocs', () => {
  it.each([
    ['plain', (ui: React.ReactElement) => ui],
    ['StrictMode', (ui: React.ReactElement) => <React.StrictMode>{ui}</React.StrictMode>],
  ])(
    '(%s) makes one set per mount that works while mounted and is closed on unmount',
    async (_mode, wrap) => {
      const { unmount } = await render(wrap(<CounterScreenBuilder />));
      // Let a close put off by a StrictMode clean-up run, were it not called off.
      await act(async () => undefined);
      // Holds under StrictMode too, where the component function runs twice but the ref keeps the
      // first set.
      expect(made).toHaveLength(1);
      expect(made[0]!.isClosed).toBe(false);

      await fireEvent.press(screen.getByTestId('increment'));
      expect(screen.getByTestId('value').props.children).toBe(1);

      await unmount();
      // Unmounting only queues the close as a microtask, so it gets a turn here before the check.
      await act(async () => undefined);
      expect(made[0]!.isClosed).toBe(true);
    },
  );
});

describe('useBlocState', () => {
  class PairCubit extends Cubit<{ a: number; b: number }> {
    constructor() {
      super({ a: 0, b: 0 });
    }
    set(next: Partial<{ a: number; b: number }>): void {
      this.emit({ ...this.state, ...next });
    }
  }

  it('re-renders a reader of one slice only when that slice changes', async () => {
    const cubit = new PairCubit();
    let renders = 0;
    function ReadsA() {
      renders++;
      return <Text testID="a">{useBlocState(cubit, (s) => s.a)}</Text>;
    }
    await render(<ReadsA />);
    // The later checks compare with this count, not with a fixed number of first renders.
    const first = renders;
    // A real emit, as `b` goes from 0 to 1, but the slice `a` is still 0 and nothing is drawn.
    await act(async () => cubit.set({ b: 1 }));
    await act(async () => cubit.set({ b: 2 }));
    expect(renders).toBe(first);
    await act(async () => cubit.set({ a: 5 }));
    expect(renders).toBe(first + 1);
    expect(screen.getByTestId('a').props.children).toBe(5);
  });

  it('follows a selector that changes with its props, and one that makes a new value', async () => {
    const cubit = new PairCubit();
    function Reads({ key2 }: { key2: 'a' | 'b' }) {
      const value = useBlocState(cubit, (s) => s[key2]);
      // Builds a new object on each call, so it relies on the hook returning the kept value for
      // the same state and selector; otherwise React would see a change at every read.
      const copy = useBlocState(cubit, (s) => ({ ...s }));
      return <Text testID="v">{`${value}/${copy.a}`}</Text>;
    }
    await act(async () => cubit.set({ a: 1, b: 2 }));
    const view = await render(<Reads key2="a" />);
    expect(screen.getByTestId('v').props.children).toBe('1/1');
    // The cubit's state stays `{ a: 1, b: 2 }`; only the selector changes, so the first number
    // turns from 1 to 2.
    await view.rerender(<Reads key2="b" />);
    expect(screen.getByTestId('v').props.children).toBe('2/1');
    await act(async () => cubit.set({ a: 3 }));
    expect(screen.getByTestId('v').props.children).toBe('2/3');
  });
});
