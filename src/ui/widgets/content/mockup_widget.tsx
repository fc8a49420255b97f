/*
 * Draws a centred notice: the coming-soon text, a gap and a sentence whose middle part is a link.
 * The link opens the address of the instance that InstanceCubit held at the first render, and
 * without an instance nothing is drawn.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { platformServices } from '@/platform/platform_services';
import { useAppLook } from '@/ui/styles/app_look';
import { argb } from '@/ui/styles/color_utils';

/** In place of content this app does not show: a pointer to the platform's website. */
export function MockupWidget(): React.JSX.Element | null {
  const { TextThemes, StringResources } = useAppLook();
  // Only the state initializer below reads the instance, so a later change in the cubit leaves the
  // link of a mounted view as it was.
  const instanceCubit = useCubit(InstanceCubit);
  // The instance selected when the view was made.
  const [instance] = useState(() => instanceCubit.instance);
  // Stands after the hook calls, because React needs the same hooks in the same order on each
  // render.
  if (instance === undefined) return null;
  return (
    <View testID="mockup-widget" style={styles.box}>
      <Text style={TextThemes.primary16}>{StringResources.comingSoon}</Text>
      <View style={styles.gap} />
      <Text style={styles.centred}>
        <Text style={TextThemes.secondary14}>Please use the web version of your </Text>
        <Text
          testID="mockup-widget-link"
          style={TextThemes.clickableLink16}
          onPress={() => void platformServices().urlOpener.openUrl(instance.url)}
        >
          Ombrix Academy platform{' '}
        </Text>
        <Text style={TextThemes.secondary14}>to see this content.</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 130,
    backgroundColor: argb(0xffeaecec),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 10 },
  centred: { textAlign: 'center' },
});
