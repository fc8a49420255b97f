/*
 * Checks the three edits of the config plugin on plain data: an Android manifest object, the XML
 * files written for each source set, and an iOS property list. The manifest and list functions
 * change the object they are given, so the tests inspect that object after the call. The file
 * writer gets a temporary directory as its project root, and the tests read the results back from
 * disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AndroidConfig } from 'expo/config-plugins';

import {
  allowLocalNetworking,
  useNetworkSecurityConfig,
  writeNetworkSecurityConfigs,
} from './loopback_network_plugin';

describe('the loopback networking config plugin', () => {
  it('names the network security configuration in place of the cleartext flag', () => {
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } }],
      },
    };
    useNetworkSecurityConfig(manifest);
    expect(manifest.manifest.application?.[0]?.$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });

  it('allows plain HTTP to 127.0.0.1 alone in release builds, and to the development server in debug ones', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'network-config-'));
    try {
      writeNetworkSecurityConfigs(root);
      const read = (sourceSet: string): string =>
        fs.readFileSync(path.join(root, 'app/src', sourceSet, 'res/xml/network_security_config.xml'), 'utf8');
      const release = read('main');
      // Comparing the whole list makes a second allowed domain fail too. An enclosing
      // `<domain-config>` tag is not captured, since the text after it runs to another tag and not
      // to `</domain>`.
      expect([...release.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual([
        '127.0.0.1',
      ]);
      expect(release).toContain('<domain includeSubdomains="false">');
      expect(release).not.toContain('base-config');
      expect([...release.matchAll(/cleartextTrafficPermitted="(\w+)"/g)].map((m) => m[1])).toEqual(['true']);
      for (const variant of ['debug', 'debugOptimized']) {
        expect(read(variant)).toContain('<base-config cleartextTrafficPermitted="true" />');
      }
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    ['an empty list', {}, {}],
    [
      'arbitrary loads and exceptions',
      { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSExceptionDomains: { a: {} } } },
      { NSExceptionDomains: { a: {} } },
    ],
  ])('allows local networking on iOS and no arbitrary loads, from %s', (_case, infoPlist, kept) => {
    // The copy is shallow: a new top-level object for each row, with the nested settings still
    // those of the table.
    const plist: Record<string, unknown> = { ...infoPlist };
    allowLocalNetworking(plist);
    // In the second row NSAllowsArbitraryLoads goes from true to false while the exception for `a`
    // stays.
    expect(plist.NSAppTransportSecurity).toEqual({
      ...kept,
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });
});
