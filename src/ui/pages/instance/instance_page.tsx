/*
 * Lets the learner pick an instance and hands it to the InstanceCubit. A choice in the drop-down
 * stays in local state, and the cubit hears of it when "Continue" is pressed or when a tap kept
 * from before the page was mounted is picked up. Both ways go through the same function. Entries
 * marked as coming soon are listed, but choosing one just shows a message.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { takeKeptContinueTap } from '@/app/first_screen_snapshot';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { useCubit } from '@/components/cubit_provider';
import { flavorConfig } from '@/config/flavor_configs';
import type { Instance } from '@/models/items/instance/instance';
import { showSnackBar } from '@/utils/ui/snack_bars';
import { useAppLook } from '@/ui/styles/app_look';
import { flavorLogo } from '@/ui/styles/flavor_logo';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { DefaultDropDown } from '@/ui/widgets/other/default_drop_down';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';
import { PageTitle } from '@/ui/widgets/other/heading';
import { useFirstPageShown } from '@/ui/widgets/other/page_title_focus';

/** The region selection page: the flavour's instances, the default one preselected. */
export function InstancePage(): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const instanceCubit = useCubit(InstanceCubit);
  const instances = flavorConfig().instances;
  // The default entry, or, back from the login page, the instance just left.
  const [preselected, setPreselected] = useState(() => instanceCubit.preselection(instances));
  const insets = useSafeInsets();
  useFirstPageShown();
  // Without a preselection this does nothing, so the button has no effect until an entry is
  // chosen. The call to `set` is not awaited.
  const continueWith = (instance: Instance | undefined): void => {
    if (instance) void instanceCubit.set(instance);
  };
  // "Continue" tapped on the drawing of this page (browser build) after start-up looked for a tap,
  // before the page itself was there.
  useEffect(() => {
    // The empty dependency list means that a later choice in the drop-down does not look for a
    // kept tap again.
    if (takeKeptContinueTap()) continueWith(preselected);
    // Once, with the preselection the drawing showed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (instance: Instance): void => {
    // Returning before the state changes keeps the earlier choice: with Mike selected, a tap on
    // Kilo shows the message and "Continue" still sends Mike.
    if (instance.isComingSoon) {
      // The title is the subject of the sentence, so the translated text has to carry on from it,
      // as in "Kilo is not currently available, but is coming soon!".
      showSnackBar(`${instance.title} ${StringResources.isNotAvailableButComingSoon}`);
      return;
    }
    // Changes what the drop-down shows; the selected instance of the app stays as it is until
    // `continueWith` runs.
    setPreselected(instance);
  };

  // The safe-area insets are added to the page's own 24: a top inset of 47 gives a padding of 71.
  return (
    <ScrollView
      testID="instance-page"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={flavorLogo()} style={styles.logo} resizeMode="contain" />
      <PageTitle style={[TextThemes.primary24Bold, styles.title]}>
        {StringResources.selectYourRegion}
      </PageTitle>
      <Text style={[TextThemes.primary16Bold, styles.label]}>{StringResources.region}</Text>
      <DefaultDropDown
        testID="region-drop-down"
        label={StringResources.region}
        value={preselected}
        items={instances}
        onChanged={choose}
        itemBuilder={(instance) =>
          instance.isComingSoon ? (
            <Text style={TextThemes.secondary16} numberOfLines={1}>
              {`${instance.title} (${StringResources.comingSoon})`}
            </Text>
          ) : (
            <Text style={TextThemes.primary16} numberOfLines={1}>
              {instance.title}
            </Text>
          )
        }
      />
      <View style={styles.gap} />
      <PrimaryBtn
        testID="instance-continue"
        text={StringResources.continueText}
        width="100%"
        onPressed={() => continueWith(preselected)}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen, so that it can be centred, and still grow past a
 * short one and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 200, height: 80, alignSelf: 'center', marginBottom: 32 },
  title: { textAlign: 'center', marginBottom: 32 },
  label: { alignSelf: 'flex-start', marginBottom: 8 },
  gap: { height: 32 },
});
