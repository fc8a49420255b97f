/*
 * Covers the seek bar's arithmetic and its accessibility wiring. The key table calls
 * seekTargetOfKey directly, while the rendered cases send accessibility actions to the slider and
 * read the seconds handed to onSeek. The bar takes its position from a prop, so a seek shows in
 * the callback and not in a moved handle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlayerProgressBar, seekTargetOfKey } from './player_progress_bar';

describe('the seek slider', () => {
  it.each([
    ['ArrowRight', 30, 35],
    ['ArrowUp', 30, 35],
    ['ArrowLeft', 30, 25],
    ['ArrowDown', 30, 25],
    ['ArrowLeft', 3, 0],
    ['ArrowRight', 58, 60],
    ['Home', 30, 0],
    ['End', 30, 60],
    ['Enter', 30, undefined],
  ])('moves a minute-long video on %s from %i s to %p', (key, position, target) => {
    // The step is 5 s and the result is clamped to 0..60: ArrowLeft at 3 gives max(0, -2) = 0, and
    // ArrowRight at 58 gives min(60, 63) = 60.
    expect(seekTargetOfKey(key, position, 60)).toBe(target);
  });

  function renderBar(duration: number): jest.Mock {
    const onSeek = jest.fn();
    render(
      <PlayerProgressBar
        position={30}
        buffered={40}
        duration={duration}
        onSeek={onSeek}
        label="Video position"
        valueText="0:30 of 1:00"
      />,
    );
    return onSeek;
  }

  it('is a named slider that says its position and moves by a screen reader swipe', () => {
    const onSeek = renderBar(60);
    const slider = screen.getByRole('adjustable', { name: 'Video position' });
    expect(slider.props).toMatchObject({
      'aria-valuenow': 30,
      'aria-valuemax': 60,
      'aria-valuetext': '0:30 of 1:00',
    });

    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Both steps start from 30, since the position prop stays the same between them; the second is
    // therefore 25 and not 30.
    expect(onSeek.mock.calls).toEqual([[35], [25]]);
  });

  it('does not move before the video has a length', () => {
    const onSeek = renderBar(0);
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(onSeek).not.toHaveBeenCalled();
  });
});
