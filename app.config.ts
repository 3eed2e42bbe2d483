/*
 * Gives Expo the app's fixed settings for iOS, Android and web, and puts under `extra` what
 * resolveSettings makes of the environment, so those values are settled when the config is
 * evaluated, not while the app runs.
 */
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveSettings } = require('./config/build_settings');

/**
 * With output 'single' the web export has one index.html, whatever the route.
 */
const config: ExpoConfig = {
  name: 'Velora',
  slug: 'velora',
  scheme: 'velora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.velora.app', supportsTablet: false, usesAppleSignIn: true },
  // The upgrade dialog hands the downloaded package to the system installer.
  android: { package: 'com.velora.app', permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'] },
  web: { bundler: 'metro', output: 'single', name: 'Velora', lang: 'zh-CN', favicon: './assets/images/icon.png' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-apple-authentication'],
  extra: resolveSettings(process.env),
};

export default config;
