/*
 * Checks how long the state machines of `useScreenBlocs` live, with and without StrictMode. The
 * screen builder records each cubit it makes in a shared array and provides it to a child that
 * shows and increments its value. The test then reads the array to see how many were made and when
 * they were closed.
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
  // Emptied in place, because the builder pushes into this same array.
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
      // A second creation during StrictMode's repeated render would make this 2.
      expect(made).toHaveLength(1);
      expect(made[0]!.isClosed).toBe(false);

      await fireEvent.press(screen.getByTestId('increment'));
      expect(screen.getByTestId('value').props.children).toBe(1);

      await unmount();
      // The clean-up only queues the close as a promise callback, so it needs a turn to run.
      await act(async () => undefined);
      expect(made[0]!.isClosed).toBe(true);
    },
  );
});
