// @ts-check
// A config plugin (plain CommonJS: the app config loads it by path). The package player opens unpacked
// packages from the app's own server on 127.0.0.1 over plain HTTP: Android allows cleartext to that
// address only, iOS allows local networking.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

/** The resource name of the network security configuration, in res/xml/. */
const networkSecurityConfigName = 'network_security_config';

/** Release builds: plain HTTP to the loopback address only; every other host keeps encryption. */
const loopbackOnlyConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

/**
 * Development builds load the bundle from the development server over plain HTTP, which their
 * manifest's cleartext flag allowed before a configuration took its place.
 */
const developmentConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** The template's build variants that load the bundle from the development server. */
const developmentVariants = ['debug', 'debugOptimized'];

/**
 * Names the configuration in the manifest's application element.
 * @param {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function useNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${networkSecurityConfigName}`;
  // The configuration rules once it is named; a cleartext flag beside it would only mislead.
  delete application.$['android:usesCleartextTraffic'];
}

/**
 * Allows local networking (the loopback address) in App Transport Security, and nothing further.
 * @param {Record<string, unknown>} infoPlist
 */
function allowLocalNetworking(infoPlist) {
  const previous = infoPlist.NSAppTransportSecurity;
  infoPlist.NSAppTransportSecurity = {
    ...(typeof previous === 'object' && previous !== null ? previous : {}),
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
  };
}

/**
 * Writes the release configuration into main/ and the development one into the development variants.
 * @param {string} androidProjectRoot
 */
function writeNetworkSecurityConfigs(androidProjectRoot) {
  /** @type {(sourceSet: string, text: string) => void} */
  const write = (sourceSet, text) => {
    const folder = path.join(androidProjectRoot, 'app', 'src', sourceSet, 'res', 'xml');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, `${networkSecurityConfigName}.xml`), text);
  };
  write('main', loopbackOnlyConfig);
  for (const variant of developmentVariants) write(variant, developmentConfig);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withLoopbackNetworking = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    useNetworkSecurityConfig(modConfig.modResults);
    return modConfig;
  });
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      writeNetworkSecurityConfigs(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
  return withInfoPlist(config, (modConfig) => {
    allowLocalNetworking(modConfig.modResults);
    return modConfig;
  });
};

module.exports = withLoopbackNetworking;
module.exports.useNetworkSecurityConfig = useNetworkSecurityConfig;
module.exports.allowLocalNetworking = allowLocalNetworking;
module.exports.writeNetworkSecurityConfigs = writeNetworkSecurityConfigs;
