/*
 * Tests the region page against a real InstanceCubit, from the preselected entry to the instance
 * and base URL that result from "Continue". Three made-up instances are installed once for all
 * tests, while platform and cubit are rebuilt before each one, so a choice made in one test does
 * not reach the next. The cases drive the page through its test IDs and read the outcome from the
 * cubit, the HTTP options and the recorded snack bars.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { setBuiltInInstances } from '@test/built_in_instances';
import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { recordSnackBars } from '@test/sign_in_views';
import { AuthorizedDioClient, CleanDioClient, dioOptions } from '@/clients/dio_clients';
import { CubitProvider, provideValue } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { InstanceRepository } from '@/repositories/instance_repository';
import { installTranslations } from '@/utils/text/string_resources';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { InstancePage } from './instance_page';

/**
 * `extra` is spread last, so a case can add flags or override a default. The host is the title in
 * lower case, which is how 'Bravo' leads to the base URL checked below.
 */
const entry = (title: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  title,
  url: `https://${title.toLowerCase()}.example`,
  client_id: `id-${title}`,
  client_secret: `secret-${title}`,
  ...extra,
});

let platform: NodePlatform;
let cubit: InstanceCubit;

beforeAll(async () => {
  // The icon font is loaded first, so that no icon changes after the page has been drawn.
  await Font.loadAsync(MaterialIcons.font);
  setBuiltInInstances([
    entry('Bravo'),
    entry('Kilo', { is_coming_soon: true }),
    entry('Mike', { is_default: true }),
  ]);
});
beforeEach(() => {
  platform = installNodePlatform();
  cubit = new InstanceCubit(
    new InstanceRepository(platform.keyValueStore),
    new AuthorizedDioClient({ token: undefined, refresh: async () => undefined }),
    new CleanDioClient(),
  );
});
// Snack bars and translations live outside the rendered tree, so they are reset by hand; otherwise
// the German text would leak into later tests.
afterEach(() => {
  snackBarController.clear();
  installTranslations({});
  platform.dispose();
});

function renderPage(): void {
  render(
    <CubitProvider entries={[provideValue(InstanceCubit, cubit)]}>
      <InstancePage />
    </CubitProvider>,
  );
}

describe('InstancePage', () => {
  it('preselects the default entry and selects the chosen one with "Continue"', () => {
    renderPage();
    expect(screen.getByTestId('region-drop-down')).toHaveTextContent(/^Mike/);
    fireEvent.press(screen.getByTestId('region-drop-down'));
    // The suffix is not the position in the installed list: Bravo, first there, is item 1, and
    // Kilo is item 2.
    fireEvent.press(screen.getByTestId('region-drop-down-item-1'));
    fireEvent.press(screen.getByText('Continue'));
    // Read right after the press with nothing awaited, so `set` has to update the state and the
    // base URL before it first waits for anything.
    expect(cubit.state.instance?.title).toBe('Bravo');
    expect(dioOptions().baseUrl).toBe('https://bravo.example');
  });

  it('keeps the choice on a coming-soon entry, which it names in the translated texts', () => {
    installTranslations({ 'Coming soon': 'Bald verfügbar' });
    const bars = recordSnackBars();
    renderPage();
    fireEvent.press(screen.getByTestId('region-drop-down'));
    expect(screen.getByText('Kilo (Bald verfügbar)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-drop-down-item-2'));
    // One text is translated above, so this message still appears in English.
    expect(bars).toEqual(['Kilo is not currently available, but is coming soon!']);
    expect(screen.getByTestId('region-drop-down')).toHaveTextContent(/^Mike/);
  });
});
