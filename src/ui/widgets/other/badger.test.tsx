import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Badger } from './badger';

describe('Badger', () => {
  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('shows %i as "%s" on the icon', (count, text) => {
    render(<Badger icon={<Text>bell</Text>} count={count} />);
    expect(screen.getByText('bell')).toBeTruthy();
    expect(screen.getByTestId('badger-badge')).toHaveTextContent(text);
  });

  it('shows the bare icon at 0', () => {
    render(<Badger icon={<Text>bell</Text>} count={0} />);
    expect(screen.getByText('bell')).toBeTruthy();
    expect(screen.queryByTestId('badger-badge')).toBeNull();
  });
});
