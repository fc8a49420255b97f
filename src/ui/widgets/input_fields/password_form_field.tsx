import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { DefaultInputField } from './default_input_field';
import type { TextInputControl } from './use_text_input';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface PasswordFormFieldProps {
  controller: TextInputControl;
}

/** The password input: obscured until the eye at its end is tapped. */
export function PasswordFormField({ controller }: PasswordFormFieldProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const [showText, setShowText] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);

  return (
    <DefaultInputField
      testID="password-field"
      label={StringResources.password}
      maxLines={1}
      keyboardType="text"
      textInputAction="done"
      capitalization="none"
      controller={controller}
      onFocusChange={setHasFocus}
      obscureText={!showText}
      suffix={
        <Pressable
          testID="password-visibility"
          accessibilityRole="button"
          accessibilityLabel={
            showText
              ? StringResources.accessibilityLabels.hidePassword
              : StringResources.accessibilityLabels.showPassword
          }
          onPress={() => setShowText((shown) => !shown)}
          style={styles.suffix}
        >
          <AppIcon
            name={showText ? 'visibility' : 'visibility-off'}
            size={24}
            color={hasFocus ? appColors.activeIcon : appColors.inactiveIcon}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  suffix: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
