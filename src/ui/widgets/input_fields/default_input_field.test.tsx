import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef, useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, type TextInput } from 'react-native';

import { DefaultInputField, type DefaultInputFieldProps } from './default_input_field';
import { Form, FormController } from './form';
import { type TextInputControl, useTextInput } from './use_text_input';

/** A field over the text its owner holds; `owner` receives the owner's control after each render. */
function OwnedField({
  owner,
  ...props
}: DefaultInputFieldProps & { owner: (control: TextInputControl) => void }): React.JSX.Element {
  const controller = useTextInput();
  useEffect(() => {
    owner(controller);
  });
  return <DefaultInputField {...props} controller={controller} />;
}

function renderInForm(field: React.ReactElement): FormController {
  const form = new FormController();
  render(<Form controller={form}>{field}</Form>);
  return form;
}

function validate(form: FormController): boolean {
  let result = false;
  act(() => {
    result = form.validate();
  });
  return result;
}

function borderOf(testID: string): { borderColor: string; borderWidth: number } {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-box`).props.style);
  return { borderColor: style.borderColor as string, borderWidth: style.borderWidth as number };
}

describe('DefaultInputField', () => {
  it('marks the label of a required field with " *"', () => {
    render(<DefaultInputField label="Subject" required />);
    expect(screen.getByText('Subject *')).toBeTruthy();
  });

  it.each([
    ['a required empty field', true, '', false],
    ['a required field of one blank', true, ' ', true],
    ['a required field with text', true, 'Hello', true],
    ['an optional empty field', false, '', true],
  ])('validates %s', (_, required, text, valid) => {
    const form = renderInForm(<DefaultInputField testID="field" required={required} />);
    if (text !== '') fireEvent.changeText(screen.getByTestId('field-input'), text);

    expect(validate(form)).toBe(valid);
    expect(screen.queryByText("Can't be empty") !== null).toBe(!valid);
    expect(borderOf('field')).toEqual(
      valid ? { borderColor: '#9ba5a8ff', borderWidth: 1 } : { borderColor: '#f44336ff', borderWidth: 2 },
    );
  });

  it('shows its message only once the form validates, and clears it when a later validation passes', () => {
    const form = renderInForm(<DefaultInputField testID="field" required />);
    expect(screen.queryByText("Can't be empty")).toBeNull();

    validate(form);
    expect(screen.getByText("Can't be empty")).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('field-input'), 'x');
    expect(screen.getByText("Can't be empty")).toBeTruthy();
    expect(validate(form)).toBe(true);
    expect(screen.queryByText("Can't be empty")).toBeNull();
  });

  it('validates the text its owner holds', () => {
    let controller!: TextInputControl;
    const form = renderInForm(<OwnedField testID="field" required owner={(c) => (controller = c)} />);
    act(() => controller.onChangeText('typed elsewhere'));
    expect(screen.getByTestId('field-input').props.value).toBe('typed elsewhere');
    expect(validate(form)).toBe(true);
    act(() => controller.clear());
    expect(validate(form)).toBe(false);
  });

  it("shows the caller's error text and gives way to the form's message", () => {
    const form = renderInForm(<DefaultInputField testID="field" required errorText="Wrong e-mail" />);
    expect(screen.getByText('Wrong e-mail')).toBeTruthy();
    expect(borderOf('field').borderColor).toBe('#f44336ff');
    validate(form);
    expect(screen.getByText("Can't be empty")).toBeTruthy();
    expect(screen.queryByText('Wrong e-mail')).toBeNull();
  });

  it('takes at most 255 characters whatever the caller asks', () => {
    const onChanged = jest.fn();
    let controller!: TextInputControl;
    render(
      <OwnedField testID="field" maxLength={1000} onChanged={onChanged} owner={(c) => (controller = c)} />,
    );
    fireEvent.changeText(screen.getByTestId('field-input'), 'a'.repeat(300));

    expect(screen.getByTestId('field-input').props.maxLength).toBe(255);
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(255));
    expect(controller.value).toHaveLength(255);
  });

  it('hands over the text on the action key and outlines the focused field', () => {
    const onSubmitted = jest.fn();
    const focusChanges = jest.fn();
    const ref = createRef<TextInput>();
    render(
      <DefaultInputField testID="field" onSubmitted={onSubmitted} onFocusChange={focusChanges} ref={ref} />,
    );
    const input = screen.getByTestId('field-input');
    // The owner moves the focus through the input itself.
    expect(typeof ref.current?.focus).toBe('function');

    fireEvent(input, 'focus');
    expect(borderOf('field')).toEqual({ borderColor: '#0c5ea8ff', borderWidth: 2 });
    fireEvent.changeText(input, 'query');
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'blur');

    expect(onSubmitted).toHaveBeenCalledWith('query');
    expect(focusChanges.mock.calls).toEqual([[true], [false]]);
    expect(borderOf('field').borderWidth).toBe(1);
  });
});

describe('DefaultInputField for screen readers', () => {
  afterEach(() => jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear());

  it.each([
    ['its label', { label: 'Email', hint: 'you@example.com' }, 'Email'],
    ['its label without the mark of a required field', { label: 'Phone', required: true }, 'Phone'],
    ['its hint when it has no label', { hint: 'Search' }, 'Search'],
  ])('is named by %s', (_, props, name) => {
    render(<DefaultInputField testID="field" {...props} />);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field-input'));
  });

  it('says its error as it appears, and the error describes the field until it is mended', () => {
    const form = renderInForm(<DefaultInputField testID="field" label="Subject" required />);
    const input = (): ReturnType<typeof screen.getByTestId> => screen.getByTestId('field-input');
    expect(input().props.accessibilityHint).toBeUndefined();

    validate(form);
    expect(input().props.accessibilityHint).toBe("Can't be empty");
    // Android and the browser say what a live region shows; iOS is told.
    const region = screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });
    expect(within(region).getByText("Can't be empty")).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith("Can't be empty");

    validate(form);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input(), 'Billing');
    validate(form);
    expect(input().props.accessibilityHint).toBeUndefined();
  });
});

describe('requiredValidator', () => {
  it('keeps the message translated when it was first needed', () => {
    // A fresh copy of both modules, so that no earlier test has made the shared validator yet.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const strings =
        require('@/utils/text/string_resources') as typeof import('@/utils/text/string_resources');
      const field = require('./default_input_field') as typeof import('./default_input_field');
      /* eslint-enable @typescript-eslint/no-require-imports */
      strings.installTranslations({ "Can't be empty": 'Darf nicht leer sein' });
      expect(field.requiredValidator()('')).toBe('Darf nicht leer sein');
      strings.installTranslations({ "Can't be empty": 'Ne peut pas être vide' });
      expect(field.requiredValidator()('')).toBe('Darf nicht leer sein');
      expect(field.requiredValidator()(' ')).toBeNull();
    });
  });
});
