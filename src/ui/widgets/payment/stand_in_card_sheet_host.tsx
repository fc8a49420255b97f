/*
 * Bridges the platform's payment sheet object and the React tree. The host subscribes to the
 * sheet, and while it holds a current request draws a modal form for it. The form keeps only the
 * typed card number and hands the outcome back through the sheet's pay or cancel; it never closes
 * itself, but disappears when the sheet no longer has a current request.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { platformServices } from '@/platform/platform_services';
import {
  declinedTestCard,
  defaultTestCard,
  StandInCardPaymentSheet,
  type StandInSheetRequest,
} from '@/platform/payment_sheet/stand_in_card_payment_sheet';
import { useNotified } from '@/utils/use_notified';
import { useAppLook } from '@/ui/styles/app_look';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { SecondaryBtn } from '@/ui/widgets/buttons/secondary_btn';
import { useCloseOnSystemBack } from '@/ui/widgets/other/close_on_system_back';
import { useModalFocus } from '@/ui/widgets/other/modal_focus';

/**
 * Draws the browser build's stand-in card sheet over every page while a checkout presents it. On a
 * device the processor's own sheet shows, and this draws nothing.
 */
export function StandInCardSheetHost(): React.JSX.Element | null {
  const sheet = platformServices().cardPaymentSheet;
  // The instance check decides whether anything is ever drawn: any other sheet implementation
  // gives null here.
  const standIn = sheet instanceof StandInCardPaymentSheet ? sheet : null;
  // Called with null too, because hooks must run in the same order on every render; the early
  // return has to stay below it.
  const request = useNotified(standIn, () => standIn?.current ?? null);
  if (!standIn || !request) return null;
  // The key ties the form's state to one request: a request with a new id mounts a fresh form, so
  // a number typed for an earlier payment does not carry over.
  return <StandInCardSheet key={request.id} sheet={standIn} request={request} />;
}

function StandInCardSheet({
  sheet,
  request,
}: {
  sheet: StandInCardPaymentSheet;
  request: StandInSheetRequest;
}): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  // Starts with the accepted test card, so Pay works without typing.
  const [cardNumber, setCardNumber] = useState(defaultTestCard);
  // Back cancels the payment, as it dismisses the processor's own sheet on a device.
  useCloseOnSystemBack(true, () => sheet.cancel());
  // Gives the focus hook the whole layer, scrim included. Its callback cancels just like system
  // back and the Cancel button, so these ways out all end the payment through the same call.
  const layer = useRef<View>(null);
  useModalFocus(layer, () => sheet.cancel());
  return (
    <View ref={layer} style={styles.layer} role="dialog" aria-modal>
      <View style={[styles.scrim, { backgroundColor: appColors.shadow }]} />
      <View
        testID="stand-in-card-sheet"
        accessibilityViewIsModal
        style={[styles.sheet, { backgroundColor: appColors.bottomSheetBackground }]}
      >
        <Text style={TextThemes.primary18Bold}>Pay {request.merchantDisplayName}</Text>
        <Text style={[TextThemes.secondary14, styles.note]}>
          Stand-in card sheet of the web build: no card is charged. The card {declinedTestCard} is declined.
        </Text>
        {request.billingName !== undefined ? (
          <Text style={TextThemes.primary14}>
            {request.billingName}
            {request.billingEmail !== undefined ? `, ${request.billingEmail}` : ''}
          </Text>
        ) : null}
        <Text style={[TextThemes.primary14SemiBold, styles.label]}>Card number</Text>
        <TextInput
          testID="stand-in-card-number"
          accessibilityLabel="Card number"
          value={cardNumber}
          onChangeText={setCardNumber}
          inputMode="numeric"
          style={[TextThemes.primary16, styles.input, { borderColor: appColors.enabledInputBorder }]}
        />
        <View style={styles.actions}>
          <SecondaryBtn testID="stand-in-card-cancel" text="Cancel" onPressed={() => sheet.cancel()} />
          <PrimaryBtn
            testID="stand-in-card-pay"
            text="Pay"
            width={180}
            onPressed={() => sheet.pay(cardNumber)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and pushes the sheet to the bottom edge. The scrim is a sibling drawn
 * before the sheet, not its parent, so its 0.4 opacity dims the page behind and leaves the sheet
 * opaque.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, opacity: 0.4 },
  sheet: {
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    gap: 8,
  },
  note: { marginBottom: 4 },
  label: { marginTop: 8 },
  input: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
});
