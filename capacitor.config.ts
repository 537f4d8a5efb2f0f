import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The app-store shell: the shell build of the app (`npm run build:shell`, into dist-shell/) in
 * the phone's web view. `npm run cap -- sync` copies it and the plugins into android/ and ios/.
 */
const config: CapacitorConfig = {
  appId: 'com.quorvane.pulsetide',
  appName: 'Pulsetide',
  webDir: 'dist-shell',
  plugins: {
    LocalNotifications: {
      // The reminder's own drawable (android/app/src/main/res/drawable/glass.png) and accent.
      smallIcon: 'glass',
      iconColor: '#FFFFFF',
    },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
