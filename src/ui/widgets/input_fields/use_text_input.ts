import { useCallback, useMemo, useState } from 'react';

/** The text of a controlled input field, held by the view that owns the field. */
export interface TextInputControl {
  readonly value: string;
  /** Takes the new text, typed by the learner or set by the owner. */
  readonly onChangeText: (text: string) => void;
  readonly clear: () => void;
}

/**
 * The text of one input field, starting from `initialText`. The functions keep their identity for the
 * view's life, so effects and memoised views may depend on them.
 */
export function useTextInput(initialText = ''): TextInputControl {
  const [value, setValue] = useState(initialText);
  const onChangeText = useCallback((text: string) => setValue(text), []);
  const clear = useCallback(() => setValue(''), []);
  return useMemo(() => ({ value, onChangeText, clear }), [value, onChangeText, clear]);
}
