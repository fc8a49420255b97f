import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { IconBtn } from './icon_btn';

describe('IconBtn', () => {
  beforeAll(() => Font.loadAsync(MaterialIcons.font));

  it('is a button named by its label, and its glyph is not read', () => {
    const onPress = jest.fn();
    render(<IconBtn icon="filter-list" label="Filter" onPress={onPress} />);

    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The glyph is a character of the icon font's private range.
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'filter-list',
      accessible: false,
      importantForAccessibility: 'no',
    });
  });
});
