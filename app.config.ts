import { loadProjectEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Some CLI commands read the config before they load the .env files; load them here so every
// command sees the same settings. Variables already in the environment win.
loadProjectEnv(__dirname, { silent: true });

// The config loader compiles this file alone; tsx loads the validation module the app shares.
const { validateSettings } = tsxRequire(
  './src/config/settingsSchema.ts',
  __filename,
) as typeof import('./src/config/settingsSchema');

// Settings are read from EXPO_PUBLIC_* variables (the committed .env holds the demo campus
// values) and checked here, so a bad build fails before bundling with the setting's name.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = validateSettings(process.env);
  return {
    ...config,
    name: 'Lumora',
    slug: 'lumora',
    scheme: settings.oauthClientId,
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    ios: { bundleIdentifier: settings.oauthClientId, supportsTablet: false },
    android: {
      package: settings.oauthClientId.replace(/-/g, '_'),
      permissions: ['POST_NOTIFICATIONS'],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          imageWidth: 160,
          backgroundColor: '#FFFFFF',
          dark: { image: './assets/images/splash.png', backgroundColor: '#2A2A2A' },
        },
      ],
      ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#EF7F1A' }],
      'expo-secure-store',
      'expo-localization',
      'expo-font',
      'expo-web-browser',
      'expo-sqlite',
      'expo-video',
      './plugins/withGoogleServices',
    ],
    extra: { settings },
  };
};
