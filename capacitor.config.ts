/// <reference types="@capacitor-firebase/messaging" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capawesome/capacitor-badge" />
import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone builds: `npx cap sync` copies the production build (dist/keyfold/browser)
 * into the native projects. A build branded for another agency sets its own app id and name.
 */
const config: CapacitorConfig = {
  appId: 'com.keyfold.app',
  appName: 'Keyfold',
  webDir: 'dist/keyfold/browser',
  // The user may pinch to enlarge anything (the page's viewport allows it; Android's web view needs this too).
  zoomEnabled: true,
  plugins: {
    // Start-up hides the splash once it has chosen the first screen; it hides itself after 10 s at the latest.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 10_000,
    },
    // The page never runs under the status bar; start-up colours it from the board.
    StatusBar: {
      overlaysWebView: false,
    },
    // A message arriving while the app is open is shown by the app's own alert, and the badge is
    // the app's unread count: the system neither shows it nor sets the badge from the message.
    FirebaseMessaging: {
      presentationOptions: [],
    },
    // The unread count survives a restart; the badge clears only when messages are read.
    Badge: {
      persist: true,
      autoClear: false,
    },
  },
};

export default config;
