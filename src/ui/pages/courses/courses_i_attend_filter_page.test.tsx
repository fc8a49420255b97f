import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appNavigator, NavigatorView, pushPage } from '@/app/navigator';
import { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import { DefaultFilter, DefaultFilterItem } from '@/models/items/filters/filter';
import { FilterChipsWrap } from '@/ui/widgets/other/filter_chips_wrap';
import { CoursesIAttendFilterPage } from './courses_i_attend_filter_page';

function openFilterPage(filters: CoursesIAttendFilterCubit, applied: string[]): void {
  render(<NavigatorView home={<Text>Home</Text>} />);
  act(
    () =>
      void pushPage(<CoursesIAttendFilterPage filterCubit={filters} onApply={() => applied.push('apply')} />),
  );
}

const certified = (filters: CoursesIAttendFilterCubit) =>
  filters.allFilterItems.find((item) => item.value === 'certified')!;

describe('the filter page of the courses I attend', () => {
  it('counts the selection in the header and forgets it when left without "Apply"', () => {
    const filters = new CoursesIAttendFilterCubit();
    const applied: string[] = [];
    openFilterPage(filters, applied);
    fireEvent.press(screen.getByText('CERTIFICATION'));
    fireEvent.press(screen.getByText('Certified'));
    expect(screen.getByTestId('filter-counter')).toHaveTextContent('1');
    // The system's back button pops the page as the arrow does.
    act(() => void appNavigator().handleBackPress());
    expect(certified(filters).isSelected).toBe(false);
    expect(applied).toEqual([]);
  });

  it('applies the selection, reloads and closes on "Apply"', () => {
    const filters = new CoursesIAttendFilterCubit();
    const applied: string[] = [];
    openFilterPage(filters, applied);
    fireEvent.press(screen.getByText('CERTIFICATION'));
    fireEvent.press(screen.getByText('Certified'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(applied).toEqual(['apply']);
    expect(certified(filters).isSelected).toBe(true);
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe('the chips of selected filter items', () => {
  function filtersWith(selected: number) {
    const items = ['a', 'b', 'c'].map((value) => new DefaultFilterItem(value.toUpperCase(), value));
    items.slice(0, selected).forEach((item) => (item.isSelected = true));
    return {
      items,
      filters: [
        new DefaultFilter('One', 'one', items.slice(0, 2)),
        new DefaultFilter('Two', 'two', items.slice(2)),
      ],
    };
  }

  it.each([
    [0, 0, false],
    [1, 1, false],
    [3, 3, true],
  ])('show %p selected items as %p chips, "Clear All" %p', (selected, chips, clearAll) => {
    const { filters } = filtersWith(selected);
    render(
      <FilterChipsWrap filters={filters} onItemRemoved={() => undefined} onClearAll={() => undefined} />,
    );
    expect(screen.queryAllByTestId('filter-chip')).toHaveLength(chips);
    expect(screen.queryByTestId('clear-all-chip') !== null).toBe(clearAll);
  });

  it('report the removed item and "Clear All"', () => {
    const { items, filters } = filtersWith(2);
    const removed: unknown[] = [];
    render(
      <FilterChipsWrap
        filters={filters}
        onItemRemoved={(item) => removed.push(item)}
        onClearAll={() => removed.push('all')}
      />,
    );
    fireEvent.press(screen.getAllByTestId('filter-chip-delete')[1]!);
    fireEvent.press(screen.getByTestId('clear-all-chip'));
    expect(removed).toEqual([items[1], 'all']);
  });
});
