import type { Splash } from './splash';

/** A browser shows no splash screen to hide. */
export class WebSplash implements Splash {
  hide(): void {
    return undefined;
  }
}
