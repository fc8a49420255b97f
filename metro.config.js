const crypto = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app's configuration (the instance lists, the video hosts) inside a
// transformed module, which Metro's cache keys know nothing of. Keyed by the configuration, a build
// reuses only the transforms of builds with the same settings, and no build needs a cleared cache.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

// The cache lives with the installed packages, in Expo's own store class, rather than in the
// machine's temporary folder, where every other checkout's builds write and clear it too.
const [expoStore] = config.cacheStores;
config.cacheStores = [
  new expoStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
