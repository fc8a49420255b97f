/**
 * Sends every message through one gate, `log`, which drops it when logging is off or its level
 * ranks below the minimum, and otherwise hands it to the sink, the console by default. The shared
 * `logger` is set up once, when the module loads.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const order: Record<LogLevel, number> = { debug: 0, info: 1, warning: 2, error: 3 };

/**
 * The app's console logger: debug level in development builds, silent in release builds. Nothing
 * secret (tokens, passwords, client secrets) is ever passed to it.
 */
export class Logger {
  constructor(
    private readonly enabled: boolean,
    private readonly minimum: LogLevel = 'debug',
    private readonly sink: (level: LogLevel, message: string) => void = writeToConsole,
  ) {}

  debug(message: string): void {
    this.log('debug', message);
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string): void {
    this.log('warning', message);
  }

  error(message: string, error?: unknown): void {
    this.log('error', error === undefined ? message : `${message}: ${describe(error)}`);
  }

  private log(level: LogLevel, message: string): void {
    // With the minimum "warning" (2), "error" (3) passes and "info" (1) is dropped.
    if (this.enabled && order[level] >= order[this.minimum]) this.sink(level, message);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function writeToConsole(level: LogLevel, message: string): void {
  const line = `[${level}] ${message}`;
  if (level === 'error') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
}

declare const __DEV__: boolean | undefined;
/**
 * `typeof` keeps this from throwing where __DEV__ is not defined at all; NODE_ENV decides there.
 */
const isDevelopment = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export const logger = new Logger(isDevelopment && process.env.NODE_ENV !== 'test');
