// Before `npm start` and `npm test`: installs the packages with `npm ci` when node_modules is missing
// or does not hold what package-lock.json asks for, so both commands work on a fresh clone. Plain
// Node, since nothing else is installed yet when it runs.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = path.join(root, 'package-lock.json');
// npm writes this record of what it installed at the end of every install.
const installedFile = path.join(root, 'node_modules', '.package-lock.json');

function packagesOf(file) {
  return JSON.parse(fs.readFileSync(file, 'utf8')).packages ?? {};
}

/** Why an install is needed, or null when node_modules matches the lock file. */
function staleReason() {
  if (!fs.existsSync(installedFile)) return 'node_modules is missing';
  // Installed after the lock file last changed: nothing to compare.
  if (fs.statSync(installedFile).mtimeMs >= fs.statSync(lockFile).mtimeMs) return null;
  const installed = packagesOf(installedFile);
  for (const [location, wanted] of Object.entries(packagesOf(lockFile))) {
    if (location === '') continue;
    const present = installed[location];
    // Optional packages of other platforms are never installed here.
    if (!present && wanted.optional) continue;
    if (!present) return `${location} is not installed`;
    if (present.version !== wanted.version) {
      return `${location} is ${present.version}, the lock file asks for ${wanted.version}`;
    }
  }
  return null;
}

const reason = staleReason();
if (reason !== null) {
  console.log(`Installing the packages (${reason}): npm ci`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  // The type check's incremental state keeps a side-effect import's "cannot find module" from before
  // the install; it starts afresh with the new packages.
  fs.rmSync(path.join(root, 'node_modules', '.cache', 'typescript'), { recursive: true, force: true });
}
