import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

/** How the next screen comes in: pushed on top, back towards an earlier one, or as the only one. */
export type Direzione = 'forward' | 'back' | 'root';

/** The one way the app moves between screens. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  /**
   * Runs before the current history entry is replaced; in a browser, it steps back over an entry laid
   * on top of the screen's own while a dialog was open, so that it is the screen's entry that goes.
   */
  primaDiSostituire: () => Promise<void> = () => Promise.resolve();

  /** Opens the address with the given transition, adding a history entry. */
  continueTo(url: string, direction: Direzione): Promise<boolean> {
    this.navCtrl.setDirection(direction);
    return this.router.navigateByUrl(url);
  }

  /** Opens the address with the given transition in place of the current history entry. */
  async goTo(url: string, direction: Direzione): Promise<boolean> {
    await this.primaDiSostituire();
    this.navCtrl.setDirection(direction);
    return this.router.navigateByUrl(url, { replaceUrl: true });
  }
}
