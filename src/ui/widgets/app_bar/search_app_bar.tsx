import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { popPage } from '@/app/navigator';
import { useAppLook } from '@/ui/styles/app_look';
import { IconBtn } from '@/ui/widgets/buttons/icon_btn';
import { useSafeInsets } from '@/ui/widgets/other/safe_area';
import { appBarHeight } from './default_app_bar';
import { AppIcon } from '@/ui/widgets/images/app_icon';

/** Longer texts cannot be typed. */
export const searchFieldMaxLength = 128;

export interface SearchAppBarProps {
  hintText: string;
  /** Receives the field's text when the keyboard's search action is pressed. */
  onSubmit: (text: string) => void;
}

/** The search screen's bar: a close button and a search field that takes the focus at once. */
export function SearchAppBar({ hintText, onSubmit }: SearchAppBarProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const insets = useSafeInsets();
  const [text, setText] = useState('');
  return (
    <View
      testID="search-app-bar"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: '#ffffff', boxShadow: `0px 2px 1px ${appColors.shadow}` },
      ]}
    >
      <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.gap4} />
        <IconBtn
          testID="search-close"
          icon="close"
          label={StringResources.accessibilityLabels.close}
          color={appColors.activeIcon}
          onPress={() => popPage()}
        />
        <View style={styles.gap8} />
        <View style={[styles.field, { backgroundColor: appColors.searchBarBackground }]}>
          <View style={styles.gap12} />
          <AppIcon name="search" size={24} color={appColors.iconOnSolidBackground} />
          <View style={styles.gap8} />
          <TextInput
            testID="search-field"
            accessibilityLabel={hintText}
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => onSubmit(text)}
            placeholder={hintText}
            placeholderTextColor={TextThemes.secondary16.color as string}
            returnKeyType="search"
            enterKeyHint="search"
            autoFocus
            maxLength={searchFieldMaxLength}
            cursorColor={appColors.defaultCursor}
            selectionColor={appColors.defaultCursor}
            underlineColorAndroid="transparent"
            style={[TextThemes.primary16, styles.input]}
          />
        </View>
        <View style={styles.gap16} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1, elevation: 2 },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: 40, borderRadius: 20, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingRight: 32,
    paddingTop: 0,
    paddingBottom: 0,
    borderWidth: 0,
    // The browser's focus ring would be drawn inside the rounded field.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' as const } : null),
  },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  gap16: { width: 16 },
});
