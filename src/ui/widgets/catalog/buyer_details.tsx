import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Buyer } from '@/models/items/catalog/buyer';
import { UserAvatar } from '@/ui/widgets/profile/user_avatar';
import { useAppLook } from '@/ui/styles/app_look';
import { SectionTitle } from '@/ui/widgets/other/heading';

function LabelledLine({ label, value }: { label: string; value: string }): React.JSX.Element {
  const { TextThemes } = useAppLook();
  return (
    <Text style={TextThemes.primary14}>
      <Text style={TextThemes.primary14Bold}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

/** "Order reference": the buyer's avatar beside their name, mail and the details they gave. */
export function BuyerDetails({ buyer }: { buyer: Buyer }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const { address, phone, customerType, customerFields, avatar } = buyer.more;
  return (
    <View style={styles.section} testID="buyer-details">
      <SectionTitle style={TextThemes.primary20Bold}>{StringResources.orderReference}</SectionTitle>
      <View style={styles.row}>
        <UserAvatar imageUrl={avatar} name={buyer.fullName} size={40} fontSize={12} />
        <View style={styles.details}>
          <Text style={TextThemes.primary16Bold}>{buyer.fullName}</Text>
          <Text style={TextThemes.secondary14}>{buyer.mail}</Text>
          {address !== undefined ? <LabelledLine label={StringResources.address} value={address} /> : null}
          {phone !== undefined ? <LabelledLine label={StringResources.phone} value={phone} /> : null}
          {customerType !== undefined ? (
            <LabelledLine label={StringResources.customerType} value={customerType} />
          ) : null}
          {(customerFields ?? []).map((field, index) => (
            <LabelledLine key={index} label={field.title} value={field.value} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 32 },
  row: { flexDirection: 'row', gap: 12 },
  details: { flex: 1, gap: 4 },
});
