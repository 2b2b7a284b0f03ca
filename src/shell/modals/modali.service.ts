import { Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The app's small dialogs: 80 % of the screen's width, as high as their content up to 80 % of its height. */
@Injectable({ providedIn: 'root' })
export class ModaliService {
  constructor(private readonly modalCtrl: ModalController) {}

  /** Creates and shows the dialog; answers it once shown. */
  async apri<C>(component: Type<C>, componentProps: Partial<C> = {}): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create({ component, componentProps: componentProps as Record<string, unknown> });
    modal.style.setProperty('--width', '80%');
    modal.style.setProperty('--height', 'auto');
    modal.style.setProperty('--max-height', '80%');
    await modal.present();
    return modal;
  }
}

/** Closes the dialog that holds `el`. */
export function chiudiModale(el: HTMLElement): void {
  void (el.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss();
}
