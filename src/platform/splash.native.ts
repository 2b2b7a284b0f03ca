/*
 * Hides the splash screen through the plugin, without awaiting the result.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { Splash } from './splash';

/** The splash-screen plugin. */
export class NativeSplash implements Splash {
  hide(): void {
    void SplashScreen.hide();
  }
}
