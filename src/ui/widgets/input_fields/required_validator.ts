import { StringResources } from '@/utils/text/string_resources';
import type { Validator } from './form';

let sharedRequiredValidator: Validator | null = null;

/**
 * The one validator of required fields. Its message is translated once, when a required field first
 * needs it, and kept from then on.
 */
export function requiredValidator(): Validator {
  if (!sharedRequiredValidator) {
    const message = StringResources.cantBeEmpty;
    // A text of blanks counts as input.
    sharedRequiredValidator = (text) => (text.length === 0 ? message : null);
  }
  return sharedRequiredValidator;
}
