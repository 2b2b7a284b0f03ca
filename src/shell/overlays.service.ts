import { DOCUMENT } from '@angular/common';
import { Injectable, SecurityContext, Type, inject, InputSignalWithTransform } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';
import { TranslateService } from '../config/translate';
import { senzaContenutoAttivo } from './contenuto-attivo';

/** What a dialog's component is given: for each signal input the value it takes, for another field its own type. */
export type ModalProps<C> = {
  // The read type must be inferred too: the input's node takes it in both directions, so no fixed type matches.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  [K in keyof C]?: C[K] extends InputSignalWithTransform<infer _T, infer W> ? W : C[K];
};
/** A button of an alert. */
export interface OverlayButton {
  /** Dictionary key of its text. */
  text: string;
  role?: string;
  id?: string;
  /** Whether the button does what cannot be undone, and is drawn in the danger colour to say so. */
  pericolo?: boolean;
}

/** An alert: every text a dictionary key, except a message that comes from the gateway. */
export interface OverlayAlert {
  /** Dictionary key of the header. */
  header: string;
  /** Dictionary key of the message, or the text itself when `fromGateway` is set. */
  message: string;
  /** Whether `message` is a text to show as it is (the gateway's, or a failure text already looked up). */
  fromGateway?: boolean;
  buttons: OverlayButton[];
  /** Whether a tap beside the alert closes it; the UI kit's default is true. */
  backdropDismiss?: boolean;
}

/** A one-button alert: "Ok", with the role given. */
export type OverlayOk = Omit<OverlayAlert, 'buttons'> & { role?: string };

/** A question: "Annulla" (role "cancel") followed by the button that confirms. */
export type OverlayConfirm = Omit<OverlayAlert, 'buttons' | 'backdropDismiss'> & { confirm: OverlayButton };

/** How a dialog is framed. */
export interface OverlayModalOptions {
  /** CSS class of the dialog element, which sizes it through the styles of the app. */
  cssClass?: string;
  /** Whether the dialog is sized as a notice: 80 % of the width, as high as its content up to 80 % of the height. */
  notice?: boolean;
}

/** What a dialog was closed with. */
export interface ModalClosed<R> {
  data?: R;
  role?: string;
}

/** A dialog on screen. */
export interface OpenModal<R> {
  /** Resolves as the dialog starts closing, with what it was closed with. */
  readonly closed: Promise<ModalClosed<R>>;
}

/** Where a toast shows, and for how long. */
export interface OverlayToast {
  duration: number;
  position: 'top' | 'middle' | 'bottom';
}

const OK = 'PULSANTI.ok';
const ANNULLA = 'PULSANTI.annulla';
const CARICAMENTO = 'GENERALE.caricamento';

/**
 * The questions and the guard every overlay service answers alike, built on its own alerts: the app's
 * service and a test's stand-in differ only in how an alert is shown and answered.
 */
export abstract class OverlayQuestions {
  /** The keys of the actions running now. */
  private readonly running = new Set<string>();

  /**
   * Shows an alert and resolves as it starts closing: with the role of the button tapped (its text
   * key when it has none), or with the UI kit's role (such as "backdrop") when closed otherwise.
   */
  abstract alert(a: OverlayAlert): Promise<string | undefined>;

  /** Shows a message with one "Ok" button; resolves true when that button closed it. */
  async ok(a: OverlayOk): Promise<boolean> {
    const { role, ...rest } = a;
    const chosen = await this.alert({ ...rest, buttons: [{ text: OK, role }] });
    return chosen === (role ?? OK);
  }

  /** The "service not available" alert with one of the dictionary's network messages; true when its "Ok" closed it. */
  networkError(message: string): Promise<boolean> {
    return this.ok({ header: 'MODALI.errore_network_titolo', message });
  }

  /** Asks a question; resolves true when the confirming button closed it. */
  async confirm(a: OverlayConfirm): Promise<boolean> {
    const { confirm, ...rest } = a;
    const chosen = await this.alert({ ...rest, buttons: [{ text: ANNULLA, role: 'cancel' }, confirm] });
    return chosen === (confirm.role ?? confirm.text);
  }

  /**
   * Runs `work` unless the action of the same `key` is running: a second tap while it runs is ignored
   * and answers undefined. The key is free again once `work` has ended, however it ended.
   */
  async once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await work();
    } finally {
      this.running.delete(key);
    }
  }
}

/**
 * The app's alerts, loading indicator, toasts and dialogs. It looks our texts up in the dictionary and
 * passes every text the UI kit renders as markup through the sanitizer (the kit's HTML templates are
 * on); it is the one place that knows the kit's overlay controllers. It also keeps an action that
 * sends something from running twice at once (`once`).
 */
@Injectable({ providedIn: 'root' })
export class Overlays extends OverlayQuestions {
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject<Document>(DOCUMENT);

  /**
   * Draws each overlay once, hidden, so that the UI kit fetches the code of the overlay and of what it
   * draws (backdrop, buttons, the "lines" spinner) while the network is there: the kit fetches an
   * element's code at its first use, and an overlay whose code cannot be fetched never shows.
   * Resolves once every one of them is ready.
   */
  async preload(): Promise<void> {
    const box = this.doc.createElement('div');
    box.hidden = true;
    const drawn = [
      Object.assign(this.doc.createElement('ion-alert'), { header: '-', message: '-', buttons: ['-'] }),
      Object.assign(this.doc.createElement('ion-loading'), { message: '-', spinner: 'lines' as const }),
      Object.assign(this.doc.createElement('ion-toast'), { message: '-' }),
      this.doc.createElement('ion-modal'),
    ];
    box.append(...drawn);
    this.doc.body.append(box);
    await Promise.all(drawn.map((el) => el.componentOnReady()));
    box.remove();
  }

  /** Closes every overlay on screen, topmost first, as if put aside: the lock shows over nothing. */
  async closeAll(): Promise<void> {
    for (const ctrl of [this.modalCtrl, this.alertCtrl, this.loadingCtrl, this.toastCtrl]) {
      for (let top = await ctrl.getTop(); top; top = await ctrl.getTop()) await top.dismiss(undefined, 'cancel');
    }
  }

  /**
   * Shows an alert and resolves as it starts closing: with the role of the button tapped (its text
   * key when it has none), or with the UI kit's role (such as "backdrop") when closed otherwise; the
   * kit counts a tap beside an alert that has a "cancel" button as that button.
   */
  override async alert(a: OverlayAlert): Promise<string | undefined> {
    let tapped: OverlayButton | undefined;
    const alert = await this.alertCtrl.create({
      // Header and buttons are rendered as plain text by the kit, so they cannot carry markup.
      header: this.t(a.header),
      message: this.markup(a.fromGateway ? a.message : this.t(a.message)),
      buttons: a.buttons.map((b) => ({
        text: this.t(b.text),
        ...(b.role === undefined ? {} : { role: b.role }),
        ...(b.id === undefined ? {} : { id: b.id }),
        ...(b.pericolo ? { cssClass: 'alert-button-pericolo' } : {}),
        handler: () => void (tapped = b),
      })),
      backdropDismiss: a.backdropDismiss ?? true,
    });
    await alert.present();
    const { role } = await alert.onWillDismiss();
    return tapped ? (tapped.role ?? tapped.text) : role;
  }

  /** Runs `work` behind the "lines" loading indicator, once it is shown; the indicator closes whatever `work` does. */
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    const loading = await this.loading();
    await loading.present();
    try {
      return await work();
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * Starts showing the loading indicator without waiting for its entrance, for work that runs beside
   * it; answers the function that closes it, once it has fully entered.
   */
  async startLoading(): Promise<() => Promise<void>> {
    const loading = await this.loading();
    const shown = loading.present();
    return async () => {
      await shown;
      await loading.dismiss();
    };
  }

  /** Shows the text of `message` (a dictionary key) as a toast. */
  async toast(message: string, o: OverlayToast): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.markup(this.t(message)),
      duration: o.duration,
      position: o.position,
    });
    await toast.present();
  }

  /** Opens `component` as a dialog with `props` as its inputs; resolves once it is shown. */
  async modal<C, R = unknown>(
    component: Type<C>,
    props: NoInfer<ModalProps<C>> = {},
    o: OverlayModalOptions = {},
  ): Promise<OpenModal<R>> {
    const modal = await this.modalCtrl.create({
      component,
      componentProps: props as Record<string, unknown>,
      ...(o.cssClass === undefined ? {} : { cssClass: o.cssClass }),
    });
    if (o.notice) {
      modal.style.setProperty('--width', '80%');
      modal.style.setProperty('--height', 'auto');
      modal.style.setProperty('--max-height', '80%');
    }
    await modal.present();
    return { closed: modal.onWillDismiss<R>().then(({ data, role }) => ({ data, role })) };
  }

  /** Closes the dialog that holds `from`: how a dialog's own component closes it. */
  async closeModal(from: HTMLElement, data?: unknown, role?: string): Promise<void> {
    await (from.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss(data, role);
  }

  private loading(): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({ message: this.markup(this.t(CARICAMENTO)), spinner: 'lines' });
  }

  private markup(text: string): string {
    // Defused before the sanitizer parses it, so that the browser never even tries a handler of the gateway's.
    return this.sanitizer.sanitize(SecurityContext.HTML, senzaContenutoAttivo(text)) ?? '';
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }
}
