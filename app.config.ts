/*
 * Gives Expo the app's static settings: names, store identifiers, permissions and native plugins.
 * The environment is read once, when Expo evaluates the config, so a changed variable needs a new
 * evaluation, and a changed identifier or permission a new native build.
 */
import type { ExpoConfig } from 'expo/config';

// Every address and identifier is a build setting; the defaults serve the local stand-in server.
const env = process.env;

/**
 * The fallbacks use ??, so a variable that is set but empty is kept and does not bring the default
 * back. Both camera plugins carry the same camera text; change them together.
 */
const config: ExpoConfig = {
  name: 'Cronuva',
  slug: 'cronuva',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: env.CRONUVA_SCHEME ?? 'cronuva',
  ios: {
    bundleIdentifier: env.CRONUVA_IOS_BUNDLE_ID ?? 'br.com.cronuva.app',
    supportsTablet: false,
  },
  android: {
    package: env.CRONUVA_ANDROID_PACKAGE ?? 'br.com.cronuva.app',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'VIBRATE'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Cronuva' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    // The certificate's photo: the camera without sound, and the gallery.
    [
      'expo-camera',
      {
        cameraPermission: 'Permita o acesso à câmera para fotografar seus atestados.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Permita o acesso às fotos para anexar seus atestados.',
        cameraPermission: 'Permita o acesso à câmera para fotografar seus atestados.',
        microphonePermission: false,
      },
    ],
  ],
  extra: {},
};

export default config;
