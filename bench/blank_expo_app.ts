import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// The smallest Expo app: one text, no fonts, no network. It reuses the project's node_modules, so the
// comparison uses exactly the same versions of expo, react, react-native and react-native-web.
const blankEntry = `import { registerRootComponent } from 'expo';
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

/**
 * A blank app whose button shows a FlatList of plain rows, as many as the address's "rows" says
 * (1000 when absent), across the screen when it says "horizontal=1". Row n has the test id "row-n".
 */
export const blankFlatListEntry = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const rows = Number(query.get('rows') ?? '1000');
const horizontal = query.get('horizontal') === '1';
const data = Array.from({ length: rows }, (_, index) => ({ id: String(index + 1) }));

function Row({ id }) {
  return (
    <View testID={'row-' + id} style={{ padding: 16 }}>
      <Text>Row {id}</Text>
    </View>
  );
}

function App() {
  const [open, setOpen] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="open-list" onPress={() => setOpen(true)} style={{ padding: 16 }}>
        <Text>Open the list</Text>
      </Pressable>
      {open ? (
        <FlatList
          testID="blank-list"
          style={{ flex: 1 }}
          horizontal={horizontal}
          data={data}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => <Row id={item.id} />}
        />
      ) : null}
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

/** Builds the blank app (or another one-file app on the same packages) for the web in a temporary folder. */
export function buildBlankExpoApp(entry: string = blankEntry): BlankApp {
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
