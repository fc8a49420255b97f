import React, { createContext, useContext, useEffect, useRef, useState } from 'react';

/** Checks a field's text: the message to show, or null when the text passes. */
export type Validator = (text: string) => string | null;

export interface FormField {
  /** Runs the field's validator, shows its message (or clears it) and returns it. */
  validate(): string | null;
  /** Clears the message shown. */
  reset(): void;
}

/** Validates the fields of one form together, as a page asks it to (usually when sending). */
export class FormController {
  private readonly fields = new Set<FormField>();

  /** True when every field passes; each failing field shows its message. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (field.validate() !== null) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormController | null>(null);

/** The form whose fields below validate together through `controller`. */
export function Form({
  controller,
  children,
}: {
  controller: FormController;
  children: React.ReactNode;
}): React.JSX.Element {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** A controller that lives as long as the view that creates it. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * Registers a field with the enclosing form, if any, and gives the message its last validation
 * left. Outside a form a field never validates.
 */
export function useFormField(validator: Validator | null, currentText: () => string): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const ref = useRef({ validator, currentText });
  useEffect(() => {
    ref.current = { validator, currentText };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const result = ref.current.validator?.(ref.current.currentText()) ?? null;
        setMessage(result);
        return result;
      },
      reset: () => setMessage(null),
    });
  }, [form]);
  return message;
}
