import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useNotified } from '@/utils/use_notified';
import { useAppLook } from '@/ui/styles/app_look';
import { DefaultInputField } from './default_input_field';
import { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { AppIcon } from '@/ui/widgets/images/app_icon';

export interface PasswordFormFieldProps {
  controller: TextEditingController;
}

/** The password input: obscured until the eye at its end is tapped. */
export function PasswordFormField({ controller }: PasswordFormFieldProps): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const [showText, setShowText] = useState(false);
  const [focusNode] = useState(() => new FocusNode());
  const hasFocus = useNotified(focusNode, () => focusNode.hasFocus);
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  return (
    <DefaultInputField
      testID="password-field"
      label={StringResources.password}
      maxLines={1}
      keyboardType="text"
      textInputAction="done"
      capitalization="none"
      controller={controller}
      focusNode={focusNode}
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
