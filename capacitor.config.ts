import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells around the built web app (dist/). `npm run cap:sync` builds the app
// and copies it and the plugins into android/ and ios/; scripts/native-settings.mjs then writes
// the settings the native projects need (the AdMob application ids) into them.
const config: CapacitorConfig = {
  appId: 'app.zentrix.python',
  appName: 'Zentrix',
  webDir: 'dist',
  android: {
    // The app's own back rule decides what back does (the Capacitor App plugin's backButton).
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      // The native splash stays until the app's own splash is on screen, which hides it at once.
      launchAutoHide: false,
      launchShowDuration: 0,
      backgroundColor: '#FFFFFF',
      showSpinner: false,
    },
    StatusBar: {
      style: 'LIGHT',
      backgroundColor: '#FFFFFF',
      overlaysWebView: false,
    },
    FirebaseAuthentication: {
      // Google sign-in natively, then a credential for the web SDK (see src/features/cloud/firebase).
      skipNativeAuth: true,
      providers: ['google.com'],
    },
  },
};

export default config;
