import type { CapacitorConfig } from '@capacitor/cli';

// A phone build against a wallet server reached over plain HTTP (the stand-in on a
// development machine): `ZORV_PHONE_HTTP=1 npm run cap:sync`. Release builds talk HTTPS only.
const plainHttp = process.env.ZORV_PHONE_HTTP === '1';

const config: CapacitorConfig = {
  appId: 'in.zorv.wallet',
  appName: 'Zorv',
  // Vite's build folder.
  webDir: 'dist',
  // The app's own colour behind the web view, so no white flash before the first screen.
  backgroundColor: '#0a7ea4',
  server: { cleartext: plainHttp },
  // Logos and website pages from an HTTP host inside the https://localhost page.
  android: { allowMixedContent: plainHttp },
  plugins: {
    // The app hides the splash screen itself once the native layer reports ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#0a7ea4',
      showSpinner: false,
    },
    // The style the app sets at ready, from the start, so the bar does not change under it.
    StatusBar: { style: 'DEFAULT' },
    // Requests go through the plugin explicitly (src/platform/web/http.ts); fetch stays as is.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
