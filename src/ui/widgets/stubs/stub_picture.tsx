/*
 * Centres an icon on a filled circle, coloured from the current look.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon, type MaterialIconName } from '@/ui/widgets/images/app_icon';

/** The circular picture of the stub views: a large icon on a solid circle. */
export function StubPicture({ icon }: { icon: MaterialIconName }): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <View style={[styles.circle, { backgroundColor: appColors.iconSolidBackground }]}>
      <AppIcon name={icon} size={72} color={appColors.iconOnSolidBackground} />
    </View>
  );
}

/**
 * The radius is half of the side, which makes the square a circle; change them together. The icon
 * of 72 leaves (144 - 72) / 2 = 36 on each side.
 */
const styles = StyleSheet.create({
  circle: {
    width: 144,
    height: 144,
    borderRadius: 72,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 24,
  },
});
