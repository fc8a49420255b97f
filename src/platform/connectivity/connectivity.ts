export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'other';

export interface Connectivity {
  /** One check of the current connection. */
  check(): Promise<ConnectionKind>;
}
