import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier, type Listenable } from './change_notifier';
import { useNotified } from './use_notified';

/** A counter that tells of each step, and counts who listens. */
class Counter implements Listenable {
  value = 0;
  private readonly changes = new ChangeNotifier();
  listening = 0;

  step(): void {
    this.value += 1;
    this.changes.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listening += 1;
    const stop = this.changes.subscribe(listener);
    return () => {
      this.listening -= 1;
      stop();
    };
  }
}

function Shown({ counter }: { counter: Counter | null }): React.JSX.Element {
  const value = useNotified(counter, () => counter?.value ?? 'none');
  return <Text testID="shown">{String(value)}</Text>;
}

describe('useNotified', () => {
  it('shows the value at each change of its source, follows a new source and stops listening when it goes', () => {
    const [first, second] = [new Counter(), new Counter()];
    const view = render(<Shown counter={first} />);
    act(() => first.step());
    expect(screen.getByTestId('shown')).toHaveTextContent('1');

    view.rerender(<Shown counter={second} />);
    act(() => first.step());
    expect(screen.getByTestId('shown')).toHaveTextContent('0');
    expect([first.listening, second.listening]).toEqual([0, 1]);

    view.rerender(<Shown counter={null} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('none');
    view.rerender(<Shown counter={second} />);
    view.unmount();
    expect(second.listening).toBe(0);
  });
});
