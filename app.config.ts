import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Everything that differs between builds (names, identifiers, instance lists with their client
// credentials, merchant identifiers) is a build setting read here, never a literal in the app's code.
function env(name: string, fallback: string): string {
  // Read at build time in Node, where any build setting may be named.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function readInstanceList(variable: string, defaultFile: string): unknown {
  const file = path.resolve(__dirname, env(variable, defaultFile));
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The server the HTTP clients use until an instance is selected: the list's default entry. */
function defaultServerUrl(instances: unknown): string {
  const list = Array.isArray(instances) ? (instances as { url?: unknown; is_default?: unknown }[]) : [];
  const entry = list.find((instance) => instance.is_default === true) ?? list[0];
  return typeof entry?.url === 'string' ? entry.url : '';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const ombrixInstances = readInstanceList('OMBRIX_INSTANCES_FILE', 'assets/ombrix/instances.json');
  const quorvelInstances = readInstanceList('QUORVEL_INSTANCES_FILE', 'assets/quorvel/instances.json');
  const flavor = env('APP_FLAVOR', 'ombrix');
  const merchantIds = {
    ombrix: env('OMBRIX_MERCHANT_ID', 'merchant.com.ombrix.learner'),
    quorvel: env('QUORVEL_MERCHANT_ID', 'merchant.com.quorvel.learner'),
  };
  return {
    ...config,
    name: env('APP_NAME', 'Ombrix Learning'),
    slug: env('APP_SLUG', 'ombrix-learner'),
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/ombrix/logo.png',
    ios: {
      bundleIdentifier: env('IOS_BUNDLE_ID', 'com.ombrix.learner'),
      supportsTablet: true,
    },
    android: {
      package: env('ANDROID_PACKAGE', 'com.ombrix.learner'),
      // The back gesture reaches the app as the platform's predictive back (Android 13 and later).
      predictiveBackGestureEnabled: true,
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-web-browser',
      // Picture-in-picture and the media notification need the player's background modes.
      ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: true }],
      // Packages play from the app's own server on 127.0.0.1 over plain HTTP.
      './scripts/loopback_network_plugin.js',
      // The card payment sheet; the built flavour's merchant identifier goes into the Apple Pay
      // entitlement. The checkout offers no wallet inside the sheet, so Google Pay stays off.
      [
        '@stripe/stripe-react-native',
        {
          merchantIdentifier: flavor === 'quorvel' ? merchantIds.quorvel : merchantIds.ombrix,
          enableGooglePay: false,
        },
      ],
    ],
    extra: {
      flavor,
      instances: { ombrix: ombrixInstances, quorvel: quorvelInstances },
      defaultServerUrl: env('DEFAULT_SERVER_URL', defaultServerUrl(ombrixInstances)),
      // The browser build plays packages on this origin, never on its own (empty: it plays none).
      packageOrigin: env('PACKAGE_ORIGIN', ''),
      externalVideoHosts: {
        vimeoPlayer: env('VIMEO_PLAYER_HOST', 'https://player.vimeo.com'),
        youtube: env('YOUTUBE_HOST', 'https://www.youtube.com'),
      },
      applePayMerchantIds: merchantIds,
    },
  };
};
