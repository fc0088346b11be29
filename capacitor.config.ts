// The native shell around the installed build (dist/app): `npx cap sync` copies it into android/.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'nl.tastra.bestellen',
  appName: 'Tastra',
  webDir: `${process.env['DIST_DIR'] ?? 'dist'}/app`,
  plugins: {
    // The app hides the start-up picture itself once the store has started (or failed to).
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
