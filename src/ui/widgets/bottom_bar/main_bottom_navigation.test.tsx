import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BottomNavigationItem, MainBottomNavigation } from './main_bottom_navigation';

function renderBar(unseenCount: number): void {
  render(
    <MainBottomNavigation
      hasCatalog={false}
      selectedItem={BottomNavigationItem.home}
      onItemClick={() => undefined}
      unseenCount={unseenCount}
    />,
  );
}

describe('MainBottomNavigation for screen readers', () => {
  it.each([
    [4, '4'],
    [120, '99+'],
  ])('says %i unseen notifications after the entry name as "%s", not from the badge', (count, said) => {
    renderBar(count);
    expect(screen.getByRole('tab', { name: 'Notifications' }).props.accessibilityHint).toBe(said);
    // The badge's own count is drawn, not read.
    expect(screen.getByText(said).props).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no',
    });
  });

  it('says nothing more of the entry without unseen notifications', () => {
    renderBar(0);
    expect(screen.getByRole('tab', { name: 'Notifications' }).props.accessibilityHint).toBeUndefined();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });
});
