/*
 * Resolves the browser tests' output folders from __dirname, whatever the working directory.
 */
import path from 'node:path';

export const ARTIFACTS_DIR = path.resolve(__dirname, '..', '..', 'artifacts');
export const E2E_WEB_DIR = path.join(ARTIFACTS_DIR, 'e2e-web');
export const SCREENSHOTS_DIR = path.join(ARTIFACTS_DIR, 'screenshots');
