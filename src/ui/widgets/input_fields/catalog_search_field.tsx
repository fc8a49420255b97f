import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { DefaultInputField } from './default_input_field';
import type { TextInputControl } from './use_text_input';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface CatalogSearchFieldProps {
  /** Receives the text on the keyboard's search key, and "" when the field is cleared. */
  onSubmitted: (text: string) => void;
  controller: TextInputControl;
}

/** The catalogue's search input: a clear button while it has the focus, a search icon otherwise. */
export function CatalogSearchField({ onSubmitted, controller }: CatalogSearchFieldProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const input = useRef<TextInput>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const clear = (): void => {
    controller.clear();
    input.current?.blur();
    onSubmitted('');
  };
  return (
    <DefaultInputField
      hint={StringResources.search}
      controller={controller}
      ref={input}
      onFocusChange={setHasFocus}
      keyboardType="text"
      textInputAction="search"
      capitalization="sentences"
      onSubmitted={onSubmitted}
      testID="catalog-search-field"
      suffix={
        hasFocus ? (
          // In a browser the field loses the focus, and with it this button, as the pointer goes
          // down, before a press could end: there the pointer's going down clears.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={StringResources.accessibilityLabels.clear}
            onPress={Platform.OS === 'web' ? undefined : clear}
            onPointerDown={Platform.OS === 'web' ? clear : undefined}
            style={styles.icon}
            testID="catalog-search-clear"
          >
            <AppIcon name="clear" size={24} color={appColors.activeIcon} />
          </Pressable>
        ) : (
          <View style={styles.icon}>
            <AppIcon name="search" size={24} color={appColors.activeIcon} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
