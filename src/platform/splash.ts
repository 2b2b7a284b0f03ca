import { SplashScreen } from '@capacitor/splash-screen';
import { Injectable } from '@angular/core';
import { chooseAdapter } from './choose-adapter';

/** The native splash screen; a browser has none. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    chooseAdapter<Splash>(
      () => new NativeSplash(),
      () => new WebSplash(),
    ),
})
export abstract class Splash {
  /** Hides the splash screen, if the platform shows one. */
  abstract hide(): void;
}

/** The splash-screen plugin. */
export class NativeSplash implements Splash {
  hide(): void {
    void SplashScreen.hide();
  }
}

/** A browser shows no splash screen to hide. */
export class WebSplash implements Splash {
  hide(): void {
    return undefined;
  }
}
