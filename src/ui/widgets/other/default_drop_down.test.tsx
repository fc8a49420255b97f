import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DefaultDropDown } from './default_drop_down';

describe('DefaultDropDown for screen readers', () => {
  it('is a combo box named by its label that tells whether it is open, and its items are options', () => {
    const onChanged = jest.fn();
    render(
      <DefaultDropDown
        testID="region"
        label="Region"
        value="Eastmere"
        items={['Northvale', 'Eastmere']}
        itemBuilder={(item) => <Text>{item}</Text>}
        onChanged={onChanged}
      />,
    );
    const box = screen.getByRole('combobox', { name: 'Region' });
    expect(box).toBeCollapsed();

    fireEvent.press(box);
    expect(screen.getByRole('combobox', { name: 'Region' })).toBeExpanded();
    const [first, second] = screen.getAllByRole('option');
    expect(first).not.toBeSelected();
    expect(second).toBeSelected();

    fireEvent.press(first!);
    expect(onChanged).toHaveBeenCalledWith('Northvale');
    expect(screen.getByRole('combobox', { name: 'Region' })).toBeCollapsed();
  });
});
