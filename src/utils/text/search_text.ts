/** Runs of spaces become one space, then whitespace goes from both ends; tabs and line breaks inside stay. */
export function normaliseSearchText(text: string): string {
  return text.replace(/ +/g, ' ').trim();
}

/** Normalised texts shorter than this search nothing. */
export const minSearchTextLength = 2;
