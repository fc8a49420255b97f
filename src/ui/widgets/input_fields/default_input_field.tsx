import React, { useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { useFormField } from './form';
import { requiredValidator } from './required_validator';
import type { TextInputControl } from './use_text_input';
import { webProps } from '@/ui/widgets/other/web_props';
import { scaledFontSize } from '@/ui/styles/text_themes';
import { FieldError } from './field_error';

export { requiredValidator };

/** No field takes more than this many characters. */
export const maxInputLength = 255;

export type InputKeyboardType = 'text' | 'emailAddress' | 'phone' | 'name';
export type InputAction = 'done' | 'next' | 'search';
export type InputCapitalization = 'sentences' | 'words' | 'characters' | 'none';

export interface DefaultInputFieldProps {
  label?: string;
  hint?: string;
  required?: boolean;
  /** Receives the whole text after every change. */
  onChanged?: (text: string) => void;
  /** Receives the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** Shown under the field when the form's own validation has nothing to say. */
  errorText?: string | null;
  minLines?: number;
  maxLines?: number;
  /** Capped at 255. */
  maxLength?: number;
  keyboardType?: InputKeyboardType;
  textInputAction?: InputAction;
  capitalization?: InputCapitalization;
  /** The text, held by the owner; without it the field holds its own. */
  controller?: TextInputControl;
  /** The input, for an owner that moves the focus to it or away. */
  ref?: React.Ref<TextInput>;
  /** Told of every change of the focus. */
  onFocusChange?: (focused: boolean) => void;
  obscureText?: boolean;
  /** Shown at the field's end, for example a show-password or clear button. */
  suffix?: React.ReactNode;
  testID?: string;
}

const keyboardTypes: Record<InputKeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  phone: 'phone-pad',
  name: 'default',
};

const autoComplete: Partial<Record<InputKeyboardType, TextInputProps['autoComplete']>> = {
  emailAddress: 'email',
  phone: 'tel',
  name: 'name',
};

const returnKeys: Record<InputAction, ReturnKeyTypeOptions> = {
  done: 'done',
  next: 'next',
  search: 'search',
};

// Lines grow with the system's font size, so that a larger text is not cut.
const lineHeight = scaledFontSize(20);
const verticalPadding = 14;

/** A labelled text input; a required one fails its form's validation while empty. */
export function DefaultInputField({
  label,
  hint,
  required = false,
  onChanged,
  onSubmitted,
  errorText,
  minLines,
  maxLines,
  maxLength = maxInputLength,
  keyboardType = 'text',
  textInputAction = 'done',
  capitalization = 'sentences',
  controller,
  ref,
  onFocusChange,
  obscureText = false,
  suffix,
  testID,
}: DefaultInputFieldProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  const limit = Math.min(maxLength, maxInputLength);
  const [ownText, setOwnText] = useState('');
  const heldText = controller ? controller.value : ownText;
  const text = heldText.slice(0, limit);
  const [focused, setFocused] = useState(false);

  const validator = required ? requiredValidator() : null;
  const validationMessage = useFormField(validator, () => heldText);
  const error = validationMessage ?? errorText ?? null;
  const errorId = useId();

  const onChangeText = (value: string): void => {
    const limited = value.slice(0, limit);
    if (controller) controller.onChangeText(limited);
    else setOwnText(limited);
    onChanged?.(limited);
  };
  const focusChanged = (value: boolean): void => {
    setFocused(value);
    onFocusChange?.(value);
  };

  const multiline =
    (minLines ?? 1) > 1 || (maxLines ?? 1) > 1 || (minLines !== undefined && maxLines === undefined);
  const border =
    error !== null
      ? { borderColor: appColors.errorBorder, borderWidth: 2 }
      : focused
        ? { borderColor: appColors.selectedFieldBorder, borderWidth: 2 }
        : { borderColor: appColors.defaultBorder, borderWidth: 1 };
  // The padding gives back what a thicker border takes, so the text does not move on focus.
  const inset = 3 - border.borderWidth;

  return (
    <View testID={testID}>
      {label !== undefined ? (
        <Text style={[TextThemes.primary16SemiBold, styles.label]}>{required ? `${label} *` : label}</Text>
      ) : null}
      <View
        testID={testID === undefined ? undefined : `${testID}-box`}
        style={[styles.box, border, { paddingLeft: 10 + inset, paddingRight: suffix ? inset : 10 + inset }]}
      >
        <TextInput
          ref={ref}
          testID={testID === undefined ? undefined : `${testID}-input`}
          // Named by its label (the hint names a field without one), and described by its error.
          accessibilityLabel={label ?? hint}
          accessibilityHint={error ?? undefined}
          {...webProps({
            'aria-required': required,
            'aria-invalid': error !== null,
            'aria-describedby': error !== null ? errorId : undefined,
          })}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitted?.(text)}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          placeholder={hint}
          placeholderTextColor={appColors.secondaryText}
          maxLength={limit}
          keyboardType={keyboardTypes[keyboardType]}
          autoComplete={autoComplete[keyboardType]}
          returnKeyType={returnKeys[textInputAction]}
          autoCapitalize={capitalization}
          autoCorrect={keyboardType === 'text'}
          secureTextEntry={obscureText}
          multiline={multiline}
          submitBehavior={multiline ? 'newline' : textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          cursorColor={appColors.primary}
          selectionColor={appColors.primary}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[
            TextThemes.primary16,
            styles.input,
            {
              paddingVertical: verticalPadding + inset,
              minHeight: (minLines ?? 1) * lineHeight + 2 * (verticalPadding + inset),
              maxHeight:
                maxLines === undefined ? undefined : maxLines * lineHeight + 2 * (verticalPadding + inset),
            },
          ]}
        />
        {suffix}
      </View>
      <FieldError error={error} nativeID={errorId} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  input: {
    flex: 1,
    lineHeight,
    paddingHorizontal: 2,
    // Browsers draw their own focus ring; the border shows the focus already. A width of 0 alone
    // does not hide it: the browser's ring has the "auto" style, which ignores the width.
    ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' as const } : null),
  },
});
