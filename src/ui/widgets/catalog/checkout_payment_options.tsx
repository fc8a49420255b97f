import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { CourseEnrollState } from '@/components/catalog/course_enroll/course_enroll_state';
import type { CustomerType } from '@/models/items/catalog/customer_type';
import type { OverviewIconName } from '@/models/items/catalog/course_overview_row';
import type { PaymentMethod } from '@/models/items/catalog/payment_method';
import { DefaultInputField } from '@/ui/widgets/input_fields/default_input_field';
import { SelectableTile } from '@/ui/widgets/tiles/selectable_tile';
import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { SectionTitle } from '@/ui/widgets/other/heading';

export interface CheckoutPaymentOptionsProps {
  state: CourseEnrollState;
  isCourseFree: boolean;
  onSelectCustomerType: (type: CustomerType) => void;
  onSelectPaymentMethod: (method: PaymentMethod) => void;
}

/** A lone "private" type needs no choice and has nothing to fill in. */
export function shouldDisplayCustomerTypes(types: readonly CustomerType[]): boolean {
  return !(types.length === 1 && types[0]?.machineName === 'private');
}

/** The wallet button reads as the wallet of the device's system; elsewhere the server's title stays. */
export function paymentMethodTitle(
  method: PaymentMethod,
  wallets: { readonly googlePay: string; readonly applePay: string },
  os: string = Platform.OS,
): string {
  if (method.machineName !== 'stripe_button') return method.title;
  if (os === 'android') return wallets.googlePay;
  if (os === 'ios') return wallets.applePay;
  return method.title;
}

/** The customer types with the chosen type's fields, then the payment methods of that type. */
export function CheckoutPaymentOptions({
  state,
  isCourseFree,
  onSelectCustomerType,
  onSelectPaymentMethod,
}: CheckoutPaymentOptionsProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const types = state.enrollData?.customerTypes ?? [];
  const selectedType = state.selectedCustomerType;
  return (
    <View>
      {shouldDisplayCustomerTypes(types) ? (
        <View style={styles.section} testID="checkout-customer-types">
          <SectionTitle style={TextThemes.primary16Bold}>{StringResources.customerType}</SectionTitle>
          {types.map((type, index) => (
            <SelectableTile
              key={`${index}-${type.machineName}`}
              isSelected={type === selectedType}
              onChanged={(selected) => {
                if (selected) onSelectCustomerType(type);
              }}
              child={<TileRow icon={type.relatedIcon} title={type.title} />}
              testID={`customer-type-${type.machineName}`}
            />
          ))}
          {selectedType?.fields.map((field, index) => (
            // A new type brings new inputs: what was typed for a field is never shown back.
            <DefaultInputField
              key={`${selectedType.machineName}-${index}-${field.machineName}`}
              label={field.title}
              required={field.required}
              errorText={field.errorText ?? null}
              keyboardType="text"
              textInputAction="done"
              capitalization="sentences"
              onChanged={(text) => {
                field.enteredValue = text;
              }}
              testID={`customer-field-${field.machineName}`}
            />
          ))}
        </View>
      ) : null}
      {!isCourseFree ? (
        <View style={styles.section} testID="checkout-payment-methods">
          <SectionTitle style={TextThemes.primary16Bold}>{StringResources.paymentType}</SectionTitle>
          {(state.relevantPaymentMethod ?? []).map((method, index) => (
            <SelectableTile
              key={`${index}-${method.machineName}`}
              isSelected={method === state.selectedPaymentMethod}
              onChanged={(selected) => {
                if (selected) onSelectPaymentMethod(method);
              }}
              child={
                <TileRow icon={method.relatedIcon} title={paymentMethodTitle(method, StringResources)} />
              }
              testID={`payment-method-${method.machineName}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function TileRow({ icon, title }: { icon: OverviewIconName; title: string }): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <View style={styles.tileRow}>
      <AppIcon name={icon} size={24} color={appColors.leadingTextIcon} />
      <Text style={[TextThemes.primary16, styles.tileTitle]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  tileTitle: { marginLeft: 12, flexShrink: 1 },
});
