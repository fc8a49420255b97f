/** A class whose instances are `T`, whatever its constructor takes: a key or a test by type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any parameters
export type ClassOf<T> = abstract new (...args: any[]) => T;
