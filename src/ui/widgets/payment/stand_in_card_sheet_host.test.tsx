import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { cardSheetParameters } from '@test/platform/fake_card_payment_sheet';
import { installNodePlatform } from '@test/platform/node_platform';
import { installBackButton } from '@test/system_back';
import { installPlatform } from '@/platform/platform_services';
import {
  declinedTestCard,
  StandInCardPaymentSheet,
} from '@/platform/payment_sheet/stand_in_card_payment_sheet';
import { AppLookProvider } from '@/ui/styles/app_look';
import { StandInCardSheetHost } from './stand_in_card_sheet_host';

/** The browser build's platform: the stand-in sheet, drawn by the host. */
async function presented(): Promise<{ result: Promise<unknown> }> {
  const sheet = new StandInCardPaymentSheet();
  installPlatform({ ...installNodePlatform(), cardPaymentSheet: sheet });
  render(
    <AppLookProvider>
      <StandInCardSheetHost />
    </AppLookProvider>,
  );
  // Installing the sheet alone draws nothing; only presenting it does.
  expect(screen.queryByTestId('stand-in-card-sheet')).toBeNull();
  sheet.setPublishableKey('pk_test');
  await sheet.applySettings();
  await sheet.initPaymentSheet(cardSheetParameters);
  // Assigned inside the act callback, which runs before act returns; the `!` tells the compiler
  // so.
  let result!: Promise<unknown>;
  act(() => {
    // A rejection becomes its message, so success and failure can both be compared as resolved
    // values.
    result = sheet.presentPaymentSheet().catch((error: Error) => error.message);
  });
  // Wrapped in an object because an async function that returns a promise waits for it, and this
  // one settles only after a test presses something.
  return { result };
}

describe('StandInCardSheetHost', () => {
  it('says it is a stand-in, and pays with the offered test card', async () => {
    const { result } = await presented();
    expect(screen.getByText('Pay Demo Learning')).toBeTruthy();
    expect(screen.getByText(/Stand-in card sheet of the web build: no card is charged/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('stand-in-card-pay'));
    await expect(result).resolves.toBe('completed');
    expect(screen.queryByTestId('stand-in-card-sheet')).toBeNull();
  });

  it.each([
    ['declines the declined test card', declinedTestCard, 'stand-in-card-pay', 'Your card was declined.'],
    ['is closed by Cancel', undefined, 'stand-in-card-cancel', 'canceled'],
  ])('%s', async (_case, card, button, expected) => {
    const { result } = await presented();
    // Without a card the field keeps its preset number, as in the Cancel case.
    if (card) fireEvent.changeText(screen.getByTestId('stand-in-card-number'), card);
    fireEvent.press(screen.getByTestId(button));
    await expect(result).resolves.toBe(expected);
  });

  it('is closed by the system back before anything below it', async () => {
    const back = installBackButton();
    try {
      const { result } = await presented();
      act(back.press);
      await expect(result).resolves.toBe('canceled');
      expect(screen.queryByTestId('stand-in-card-sheet')).toBeNull();
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('draws nothing over a device sheet', () => {
    installNodePlatform();
    render(
      <AppLookProvider>
        <StandInCardSheetHost />
      </AppLookProvider>,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
