import type { ConfigContext, ExpoConfig } from 'expo/config';

import { ANDROID_PACKAGE, appLinkIntentFilters } from './config/appLinks';
import { SPLASH_BACKGROUND } from './config/brand';
import { readBuildSettings } from './config/buildSettings';
import { withLinkQueries } from './config/withLinkQueries';

// Build settings come from the environment (see README); a bad base URL stops the build here.
const settings = readBuildSettings(process.env);
const productionHost = new URL(settings.productionBaseUrl).hostname;
// The web preview is served by the local portal under /app/, so its export needs that base path;
// every other build (and the gallery) is served from the root.
const webBasePath = process.env.KELVANO_WEB_BASE_PATH?.trim() || undefined;
if (webBasePath !== undefined && !/^\/[A-Za-z0-9_-]+$/.test(webBasePath)) {
  throw new Error(
    `KELVANO_WEB_BASE_PATH="${webBasePath}" must be one path segment such as "/app".`,
  );
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvano',
  slug: 'kelvano',
  scheme: 'kelvano',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  backgroundColor: SPLASH_BACKGROUND,
  ios: {
    bundleIdentifier: ANDROID_PACKAGE,
    supportsTablet: false,
    associatedDomains: [`applinks:${productionHost}`],
  },
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 1,
    // Portal links open in the app: confirmation links and every page the web view shows.
    intentFilters: appLinkIntentFilters(productionHost),
    // The template's "display over other apps" serves React Native's development tools only;
    // the development variants keep their own.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        backgroundColor: SPLASH_BACKGROUND,
        image: './assets/icon.png',
        imageWidth: 120,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/icon.png',
        color: SPLASH_BACKGROUND,
        sounds: ['./assets/sounds/push_whistle.wav', './assets/sounds/push_chime.wav'],
      },
    ],
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        cameraPermission: 'Kelvano nutzt die Kamera, damit du Fotos im Chat teilen kannst.',
        photosPermission: 'Kelvano öffnet deine Fotos, damit du Bilder im Chat teilen kannst.',
        microphonePermission: false,
      },
    ],
  ],
  ...(webBasePath ? { experiments: { ...config.experiments, baseUrl: webBasePath } } : {}),
  extra: {
    kelvano: {
      productionBaseUrl: settings.productionBaseUrl,
      developmentBaseUrl: settings.developmentBaseUrl,
      portalDomain: settings.portalDomain,
    },
    eas: settings.pushProjectId ? { projectId: settings.pushProjectId } : undefined,
  },
});

// The addresses the app hands to other apps, declared for Android 11's package visibility.
export default (context: ConfigContext): ExpoConfig => withLinkQueries(appConfig(context));
