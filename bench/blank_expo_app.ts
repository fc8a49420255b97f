import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// The smallest Expo app: one text, no fonts, no network. It reuses the project's node_modules, so the
// comparison uses exactly the same versions of expo, react, react-native and react-native-web.
const entry = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank Expo app</Text>
    </View>
  );
}

registerRootComponent(App);
`;

const metroConfig = `const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// node_modules is a link to the project's: Metro must be allowed to read where it points.
config.watchFolders = [${JSON.stringify(fs.realpathSync(path.join(root, 'node_modules')))}];
module.exports = config;
`;

export interface BlankApp {
  /** The web export, ready to be served. */
  outputDir: string;
  /** Removes the app's folder and its export. */
  remove(): void;
}

/** Builds the blank app for the web in a temporary folder. */
export function buildBlankExpoApp(): BlankApp {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-expo-app-'));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-expo-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(path.join(dir, 'index.js'), entry);
  fs.writeFileSync(path.join(dir, 'metro.config.js'), metroConfig);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const outputDir = path.join(dir, 'dist');
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
    ],
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  return { outputDir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
