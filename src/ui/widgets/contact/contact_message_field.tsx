import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TextEditingController } from '@/ui/widgets/input_fields/text_editing_controller';
import { useNotified } from '@/utils/use_notified';
import { useAppLook } from '@/ui/styles/app_look';

const lineHeight = 20;
const minLines = 5;
const verticalPadding = 14;

export interface ContactMessageFieldProps {
  controller: TextEditingController;
  /** Shown under the field, with a red border. */
  errorText?: string;
  testID?: string;
}

/** The message of the contact form: at least five lines, growing with its text, without a length limit. */
export function ContactMessageField({
  controller,
  errorText,
  testID,
}: ContactMessageFieldProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const text = useNotified(controller, () => controller.text);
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
          value={text}
          onChangeText={(value) => controller.setText(value)}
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
      {errorText !== undefined ? (
        <Text style={[TextThemes.primary12, styles.error, { color: appColors.errorBorder }]}>
          {errorText}
        </Text>
      ) : null}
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
  error: { marginTop: 6, marginLeft: 12 },
});
