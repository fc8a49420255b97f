import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { flavorLogo } from '@/ui/styles/flavor_logo';
import { imageAlternative } from './image_alternative';
import { SignedNetworkImage } from './signed_network_image';

export interface InstanceLogoProps {
  width?: number;
  height?: number;
}

/**
 * The logo of the server whose appearance was applied, or the flavour's own logo until then. A logo
 * that cannot be fetched leaves an empty box of the logo's size.
 */
export function InstanceLogo({ width = 100, height = 32 }: InstanceLogoProps): React.JSX.Element {
  const { logoUrl } = useAppLook();
  const assetLogo = (
    <Image
      testID="instance-logo-asset"
      source={flavorLogo()}
      contentFit="contain"
      style={styles.fill}
      {...imageAlternative(undefined)}
    />
  );
  return (
    <View style={{ width, height }} testID="instance-logo">
      {logoUrl === undefined ? (
        assetLogo
      ) : (
        <SignedNetworkImage
          testID="instance-logo-server"
          src={logoUrl}
          fit="contain"
          width={width}
          height={height}
          placeholder={assetLogo}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
