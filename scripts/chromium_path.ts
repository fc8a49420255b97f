import { execFileSync } from 'node:child_process';

/** Chromium from the CHROMIUM_PATH setting or from PATH, or null; nothing here downloads a browser. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** Like `findChromium`, for the tools that cannot do without one. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error('No Chromium found: put it on PATH or set CHROMIUM_PATH');
  return found;
}
