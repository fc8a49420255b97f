import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appColors } from '@/ui/styles/colors_palette';
import { PasswordFormField } from './password_form_field';
import { useTextInput } from './use_text_input';

/** The field over a password its owner holds, starting from `text`. */
function OwnedPasswordField({ text = '' }: { text?: string }): React.JSX.Element {
  return <PasswordFormField controller={useTextInput(text)} />;
}

const eye = (): { name: string; color: string } => {
  const icon = screen.UNSAFE_getByType(MaterialIcons);
  return { name: String(icon.props.name), color: String(icon.props.color) };
};

describe('PasswordFormField', () => {
  it('hides the text until the eye is tapped, and colours the eye with the focus', () => {
    render(<OwnedPasswordField text="secret" />);
    const input = screen.getByTestId('password-field-input');
    expect(screen.getByText('Password')).toBeTruthy();
    expect(input.props.secureTextEntry).toBe(true);
    expect(eye()).toEqual({ name: 'visibility-off', color: appColors.inactiveIcon });

    fireEvent(input, 'focus');
    expect(eye().color).toBe(appColors.activeIcon);
    fireEvent.press(screen.getByTestId('password-visibility'));
    expect(screen.getByTestId('password-field-input').props.secureTextEntry).toBe(false);
    expect(eye().name).toBe('visibility');

    fireEvent(screen.getByTestId('password-field-input'), 'blur');
    expect(eye().color).toBe(appColors.inactiveIcon);
    expect(screen.getByTestId('password-field-input').props.value).toBe('secret');
  });

  it('names the eye by what a tap on it does', () => {
    render(<OwnedPasswordField />);
    expect(screen.getByLabelText('Password')).toBe(screen.getByTestId('password-field-input'));
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByRole('button', { name: 'Show password' })).toBeTruthy();
  });
});
