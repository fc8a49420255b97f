/*
 * Mounts a small counter view under a provider to check the life of a state holder: made when a
 * view first reads it, kept across renders and closed with the provider. The counter reads the
 * holder, its state and its changes through the three hooks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Cubit } from './cubit';
import { CubitProvider, provide, useCubit, useCubitListener, useCubitState } from './cubit_provider';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  increment(): void {
    this.emit(this.state + 1);
  }
}

function Counter({ onChange }: { onChange: (n: number) => void }): React.JSX.Element {
  const cubit = useCubit(CounterCubit);
  const count = useCubitState(cubit);
  useCubitListener(cubit, onChange);
  return (
    <Pressable onPress={() => cubit.increment()}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

describe('CubitProvider', () => {
  it('creates the holder on first use, rebuilds on change and closes it on unmount', () => {
    // Collects what the provider creates, so the test can count the instances and still reach the
    // holder after the unmount.
    const created: CounterCubit[] = [];
    const changes: number[] = [];
    const view = render(
      <CubitProvider
        entries={[
          provide(CounterCubit, () => {
            const cubit = new CounterCubit();
            created.push(cubit);
            return cubit;
          }),
        ]}
      >
        <Counter onChange={(n) => changes.push(n)} />
      </CubitProvider>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    // The initial 0 is missing because listeners hear only new states.
    expect(changes).toEqual([1]);
    expect(created).toHaveLength(1);

    view.unmount();
    // The provider closes this holder because it created it; one handed over as a value would stay
    // open.
    expect(created[0]?.isClosed).toBe(true);
  });

  it('does not create a holder nobody reads', () => {
    const create = jest.fn(() => new CounterCubit());
    render(
      <CubitProvider entries={[provide(CounterCubit, create)]}>
        <Text>nothing here</Text>
      </CubitProvider>,
    );
    act(() => undefined);
    // Creation waits for useCubit, which no view here calls.
    expect(create).not.toHaveBeenCalled();
  });
});
