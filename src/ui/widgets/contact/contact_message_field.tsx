import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import type { TextInputControl } from '@/ui/widgets/input_fields/use_text_input';
import { useAppLook } from '@/ui/styles/app_look';
import { webProps } from '@/ui/widgets/other/web_props';
import { FieldError } from '@/ui/widgets/input_fields/field_error';

const lineHeight = 20;
const minLines = 5;
const verticalPadding = 14;

export interface ContactMessageFieldProps {
  controller: TextInputControl;
  /** The text of the label shown above the field, which names it for screen readers. */
  label: string;
  /** Shown under the field, with a red border. */
  errorText?: string;
  testID?: string;
}

/** The message of the contact form: at least five lines, growing with its text, without a length limit. */
export function ContactMessageField({
  controller,
  label,
  errorText,
  testID,
}: ContactMessageFieldProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const [focused, setFocused] = useState(false);
  const border =
    errorText !== undefined
      ? { borderColor: appColors.errorBorder, borderWidth: 2 }
      : focused
        ? { borderColor: appColors.selectedFieldBorder, borderWidth: 2 }
        : { borderColor: appColors.defaultBorder, borderWidth: 1 };
  // The padding gives back what a thicker border takes, so the text does not move on focus.
  const inset = 3 - border.borderWidth;
  return (
    <View testID={testID}>
      <View style={[styles.box, border, { paddingHorizontal: 10 + inset }]}>
        <TextInput
          testID={testID === undefined ? undefined : `${testID}-input`}
          accessibilityLabel={label}
          accessibilityHint={errorText}
          {...webProps({ 'aria-required': true, 'aria-invalid': errorText !== undefined })}
          value={controller.value}
          onChangeText={controller.onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          keyboardType="default"
          returnKeyType="done"
          autoCapitalize="sentences"
          cursorColor={appColors.primary}
          selectionColor={appColors.primary}
          textAlignVertical="top"
          style={[
            TextThemes.primary16,
            styles.input,
            {
              paddingVertical: verticalPadding + inset,
              minHeight: minLines * lineHeight + 2 * (verticalPadding + inset),
            },
          ]}
        />
      </View>
      <FieldError error={errorText} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 4 },
  input: {
    lineHeight,
    paddingHorizontal: 2,
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' as const } : null),
  },
});
