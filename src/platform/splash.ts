import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen; a browser has none. */
@Injectable({ providedIn: 'root' })
export class Splash {
  /** Hides the splash screen, if the platform shows one. */
  hide(): void {
    if (Capacitor.isNativePlatform()) void SplashScreen.hide();
  }
}
