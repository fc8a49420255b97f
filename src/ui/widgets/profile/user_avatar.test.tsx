/*
 * Checks how initials are cut from a name and which of its forms the avatar takes: picture,
 * initials or grey circle. The initials are tested directly on the function, the forms by
 * rendering the avatar and looking for test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installNodePlatform } from '@test/platform/node_platform';
import { UserAvatar } from './user_avatar';
import { initialsOf } from './user_avatar_placeholder';

// The image cache keeps its index in the key-value store.
beforeAll(() => installNodePlatform());

describe('UserAvatar', () => {
  it.each([
    ['alex van learner', 'AVL'],
    ['  alex   learner ', 'AL'],
    ['Alex', 'A'],
  ])('writes the initials of "%s" as %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // A name of spaces counts as no name, so it must not lead to a ring with empty initials.
  it.each([undefined, '   '])('is a grey circle without a picture or a name (%p)', (name) => {
    render(<UserAvatar name={name} size={40} fontSize={12} />);
    expect(screen.getByTestId('user-avatar-grey')).toBeTruthy();
  });

  // The grey circle stands in while the picture loads; the error event is fired by hand, so no
  // real download has to fail.
  it('shows the initials when the picture fails to load', () => {
    render(<UserAvatar imageUrl="https://example.com/a.png" name="Alex Learner" size={40} fontSize={12} />);
    expect(screen.getByTestId('user-avatar-grey')).toBeTruthy();
    fireEvent(screen.getByTestId('user-avatar-image-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('AL')).toBeTruthy();
  });
});
