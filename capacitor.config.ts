import type { CapacitorConfig } from '@capacitor/cli';
import { settings } from './src/config/settings';

// The native shell takes its identity from the company's settings, so a rebrand is one edit.
const config: CapacitorConfig = {
  appId: settings.App.id,
  appName: settings.App.nome,
  webDir: 'www/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    CapacitorHttp: { enabled: false },
    // The reminders' status bar icon, a drawable of the Android shell (res/drawable/ic_stat_promemoria.xml).
    LocalNotifications: { smallIcon: 'ic_stat_promemoria' },
  },
};

export default config;
