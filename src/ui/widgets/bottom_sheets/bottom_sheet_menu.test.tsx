import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import React from 'react';
import { BackHandler, Pressable, ScrollView, Text, View } from 'react-native';

import { appNavigator, NavigatorView, pushPage } from '@/app/navigator';
import { BottomSheetBtn } from '@/ui/widgets/buttons/bottom_sheet_btn';
import {
  BottomSheetHost,
  closeAllBottomSheets,
  isBottomSheetOpen,
  showBottomSheet,
} from './bottom_sheet_host';
import { BottomSheetMenu } from './bottom_sheet_menu';

function ContactPage(): React.JSX.Element {
  return <Text>Contact page</Text>;
}

function Home({ onEntry }: { onEntry: (sheetOpen: boolean) => void }): React.JSX.Element {
  const openMenu = (): void =>
    BottomSheetMenu.show([
      <BottomSheetBtn
        key="contact"
        icon="help-outline"
        text="Contact"
        onTap={() => {
          BottomSheetMenu.hide();
          onEntry(isBottomSheetOpen());
          void pushPage(<ContactPage />);
        }}
      />,
      <BottomSheetBtn key="calendar" icon="calendar-today" text="Calendar" />,
    ]);
  return (
    <Pressable onPress={openMenu}>
      <Text>Other</Text>
    </Pressable>
  );
}

function renderApp(onEntry: (sheetOpen: boolean) => void = () => undefined): void {
  render(
    <View style={{ flex: 1 }}>
      <NavigatorView home={<Home onEntry={onEntry} />} />
      <BottomSheetHost />
    </View>,
  );
}

describe('BottomSheetMenu', () => {
  // Icons then draw at once instead of updating after their font has loaded.
  beforeAll(() => Font.loadAsync(MaterialIcons.font));
  afterEach(() => act(() => closeAllBottomSheets()));

  it('lists its rows between the handle and the gaps', () => {
    renderApp();
    fireEvent.press(screen.getByText('Other'));
    expect(screen.getByTestId('bottom-sheet-menu')).toBeTruthy();
    expect(screen.getByTestId('draggable-indicator')).toBeTruthy();
    expect(screen.getByText('Contact')).toBeTruthy();
    expect(screen.getByText('Calendar')).toBeTruthy();
  });

  it('is closed by an entry before the entry opens its page, which lands over the owner', () => {
    const onEntry = jest.fn();
    renderApp(onEntry);
    fireEvent.press(screen.getByText('Other'));
    fireEvent.press(screen.getByText('Contact'));

    expect(onEntry).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
    expect(screen.getByText('Contact page')).toBeTruthy();
    expect(appNavigator().stack).toHaveLength(1);

    act(() => appNavigator().pop());
    expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
  });

  it('leaves the pages alone when hidden with no sheet open', () => {
    renderApp();
    act(() => void pushPage(<ContactPage />));
    act(() => BottomSheetMenu.hide());
    expect(appNavigator().stack).toHaveLength(1);
    expect(screen.getByText('Contact page')).toBeTruthy();
  });

  it('closes on a tap outside it, and a row without action keeps it open', () => {
    renderApp();
    fireEvent.press(screen.getByText('Other'));
    fireEvent.press(screen.getByText('Calendar'));
    expect(isBottomSheetOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(isBottomSheetOpen()).toBe(false);
    expect(screen.queryByTestId('bottom-sheet-menu')).toBeNull();
  });

  it('takes the back button before the navigator while open', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The platform asks the listener added last first, and stops at the first that handles it.
    const pressBack = (): void => {
      for (const handler of [...handlers].reverse()) if (handler()) return;
    };
    try {
      renderApp();
      act(() => void pushPage(<ContactPage />));
      let closed: Promise<void> | undefined;
      act(() => {
        closed = showBottomSheet(<Text>Sheet</Text>).closed;
      });
      expect(screen.getByText('Sheet')).toBeTruthy();

      act(pressBack);
      await expect(closed).resolves.toBeUndefined();
      expect(screen.queryByText('Sheet')).toBeNull();
      expect(appNavigator().stack).toHaveLength(1);

      act(pressBack);
      expect(appNavigator().stack).toHaveLength(0);
    } finally {
      addListener.mockRestore();
    }
  });

  it('scrolls a menu taller than the sheet, handle and gaps included', () => {
    renderApp();
    const rows = Array.from({ length: 30 }, (_, index) => (
      <BottomSheetBtn key={index} icon="label" text={`Row ${index}`} />
    ));
    act(() => BottomSheetMenu.show(rows));
    const scroll = within(screen.UNSAFE_getByType(ScrollView));
    expect(scroll.getByTestId('draggable-indicator')).toBeTruthy();
    expect(scroll.getByText('Row 0')).toBeTruthy();
    expect(scroll.getByText('Row 29')).toBeTruthy();
  });
});
