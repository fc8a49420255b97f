import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popPage } from '@/app/navigator';
import { useAppLook } from '@/ui/styles/app_look';
import { IconBtn } from '@/ui/widgets/buttons/icon_btn';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';

/** Both app bars are this high below the status bar. */
export const appBarHeight = 56;

export interface DefaultAppBarProps {
  /** Shown at the trailing end, in their order. */
  actions?: readonly React.ReactNode[];
  /** Elevation 4 when true, none when false. */
  isElevated?: boolean;
  title?: string;
  /** Runs before the page is left; the page is left whether or not it is given. */
  onBack?: () => void;
  /** A close icon in place of the back arrow; the tap does the same. */
  showCloseIcon?: boolean;
}

/** The app bar of pushed pages: a back (or close) button, an optional title and actions. */
export function DefaultAppBar({
  actions,
  isElevated = false,
  title,
  onBack,
  showCloseIcon = false,
}: DefaultAppBarProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const insets = useSafeInsets();
  return (
    <View
      testID="default-app-bar"
      style={[
        styles.bar,
        { backgroundColor: appColors.appBarBackground, paddingTop: insets.top },
        isElevated && styles.elevated,
      ]}
    >
      <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.leading}>
          <IconBtn
            testID="app-bar-back"
            icon={showCloseIcon ? 'close' : 'arrow-back'}
            label={
              showCloseIcon
                ? StringResources.accessibilityLabels.close
                : StringResources.accessibilityLabels.back
            }
            color={appColors.activeIcon}
            onPress={() => {
              onBack?.();
              popPage();
            }}
          />
        </View>
        <View style={styles.title}>
          {title !== undefined ? (
            <Text style={TextThemes.primary16} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          ) : null}
        </View>
        {actions?.map((action, index) => (
          <React.Fragment key={index}>{action}</React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  // Elevation 4 of the platform's material look.
  elevated: { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.24)' },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center' },
  title: { flex: 1, marginLeft: 16, marginRight: 8 },
});
