import { Platform } from 'react-native';

/** A key pressed on a focused view of the browser build. */
export interface WebKeyEvent {
  readonly key: string;
  readonly currentTarget: HTMLElement;
  preventDefault(): void;
}

export type WebProps = Partial<Record<`aria-${string}`, string | number | boolean | undefined>> & {
  /** Roles the devices do not know, such as "listbox". */
  readonly role?: string;
  readonly tabIndex?: 0 | -1;
  readonly onKeyDown?: (event: WebKeyEvent) => void;
};

/**
 * Props that the browser build writes to its elements (a heading's level, the error text that
 * describes a field, a key handler) and that the toolkit's types do not list. The devices' screen
 * readers read the same from the accessibility props, so there these are left out.
 */
export function webProps(props: WebProps): object {
  return Platform.OS === 'web' ? props : {};
}
