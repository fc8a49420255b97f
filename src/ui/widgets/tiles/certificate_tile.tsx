import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLook } from '@/ui/styles/app_look';
import { AppCommunityIcon } from '@/ui/widgets/images/app_community_icon';

/** What the row shows of a certificate. */
export interface CertificateTileItem {
  readonly unescapedTitle: string;
  /** A display text, shown as it comes. */
  readonly expires?: string;
}

export interface CertificateTileProps<C extends CertificateTileItem> {
  certificate: C;
  /** The row reacts to taps only when this is given. */
  onTap?: (certificate: C) => void;
}

/** The row of one certificate on the profile screen. */
export function CertificateTile<C extends CertificateTileItem>({
  certificate,
  onTap,
}: CertificateTileProps<C>): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <Pressable
      testID="certificate-tile"
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      onPress={() => onTap?.(certificate)}
      style={styles.row}
    >
      <View style={[styles.icon, { backgroundColor: appColors.iconSolidBackground }]}>
        {/* The outlined verified-user shield. */}
        <AppCommunityIcon name="shield-check-outline" size={32} color={appColors.accentIcon} />
      </View>
      <View style={styles.texts}>
        <Text style={TextThemes.primary16Bold} numberOfLines={2} ellipsizeMode="tail">
          {certificate.unescapedTitle}
        </Text>
        {certificate.expires !== undefined ? (
          <Text style={TextThemes.secondary14}>{certificate.expires}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 64,
    height: 64,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16, gap: 4 },
});
