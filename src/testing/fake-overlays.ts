import { Type } from '@angular/core';
import {
  ModalClosed,
  OpenModal,
  OverlayAlert,
  ModalProps,
  OverlayModalOptions,
  Overlays,
  OverlayQuestions,
  OverlayToast,
} from '../shell/overlays.service';

/** An alert as the user reads it. */
export interface ShownAlert {
  header: string;
  message: string;
  /** The dictionary key of the message; null for a text of the gateway. */
  messageKey: string | null;
  buttons: { text: string; role?: string; id?: string; pericolo?: boolean }[];
  backdropDismiss?: boolean;
}

/** A dialog opened; `close` closes it as its own component or the user would. */
export interface ShownModal {
  component: Type<unknown>;
  props: Record<string, unknown>;
  options: OverlayModalOptions;
  close(data?: unknown, role?: string): void;
}

/** A loading indicator shown, and whether it has been closed. */
export interface ShownLoading {
  message: string;
  closed: boolean;
}

interface OpenAlert {
  alert: OverlayAlert;
  answer: (chosen: string | undefined) => void;
  open: boolean;
}

/**
 * The overlay service with every overlay kept as a record of what the user would read (texts looked
 * up in the dictionary given); a test presses alert buttons with `tap` and closes dialogs itself.
 * Answers and questions (`ok`, `confirm`) and the guard of an action that sends are the app's own,
 * built on these alerts; a dialog closing itself works as there.
 */
export class FakeOverlays extends OverlayQuestions implements Pick<Overlays, keyof Overlays> {
  /** Every alert shown, oldest first. */
  readonly alerts: ShownAlert[] = [];
  /** Every loading indicator shown, oldest first. */
  readonly loadings: ShownLoading[] = [];
  /** Every toast shown, oldest first. */
  readonly toasts: ({ message: string } & OverlayToast)[] = [];
  /** Every dialog opened, oldest first. */
  readonly modals: ShownModal[] = [];
  private readonly open: OpenAlert[] = [];

  constructor(private readonly testo: (key: string) => string) {
    super();
  }

  /** Nothing is drawn, so there is no code to fetch ahead. */
  preload(): Promise<void> {
    return Promise.resolve();
  }

  /** How many times every overlay was closed at once. */
  closedAll = 0;

  async closeAll(): Promise<void> {
    this.closedAll++;
  }

  override alert(a: OverlayAlert): Promise<string | undefined> {
    this.alerts.push({
      header: this.testo(a.header),
      message: a.fromGateway ? a.message : this.testo(a.message),
      messageKey: a.fromGateway ? null : a.message,
      buttons: a.buttons.map((b) => ({ text: this.testo(b.text), role: b.role, id: b.id, pericolo: b.pericolo })),
      backdropDismiss: a.backdropDismiss,
    });
    return new Promise((answer) => this.open.push({ alert: a, answer, open: true }));
  }

  /** Presses the button of the latest alert whose role, or text as shown, is `button`; the alert closes. */
  tap(button: string): void {
    const latest = this.latestOpen();
    const b = latest.alert.buttons.find((x) => x.role === button || this.testo(x.text) === button);
    if (!b) throw new Error(`the latest alert has no button "${button}"`);
    latest.open = false;
    latest.answer(b.role ?? b.text);
  }

  /** A tap beside the latest open alert, reported as the UI kit does; an alert that forbids it stays. */
  tapBackdrop(): void {
    const latest = this.latestOpen();
    if (latest.alert.backdropDismiss === false) return;
    latest.open = false;
    latest.answer(latest.alert.buttons.some((b) => b.role === 'cancel') ? 'cancel' : 'backdrop');
  }

  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    const loading = this.showLoading();
    try {
      return await work();
    } finally {
      loading.closed = true;
    }
  }

  async startLoading(): Promise<() => Promise<void>> {
    const loading = this.showLoading();
    return async () => void (loading.closed = true);
  }

  async toast(message: string, o: OverlayToast): Promise<void> {
    this.toasts.push({ message: this.testo(message), ...o });
  }

  async modal<C, R = unknown>(
    component: Type<C>,
    props: NoInfer<ModalProps<C>> = {},
    options: OverlayModalOptions = {},
  ): Promise<OpenModal<R>> {
    let close: (c: ModalClosed<R>) => void = () => undefined;
    const closed = new Promise<ModalClosed<R>>((resolve) => (close = resolve));
    this.modals.push({
      component,
      props: props as Record<string, unknown>,
      options,
      close: (data, role) => close({ data: data as R, role }),
    });
    return { closed };
  }

  /** Closes the dialog element around `from`, which a test builds when it renders a dialog's component itself. */
  async closeModal(from: HTMLElement, data?: unknown, role?: string): Promise<void> {
    await (from.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss(data, role);
  }

  private showLoading(): ShownLoading {
    const loading = { message: this.testo('GENERALE.caricamento'), closed: false };
    this.loadings.push(loading);
    return loading;
  }

  private latestOpen(): OpenAlert {
    const latest = this.open.at(-1);
    if (!latest?.open) throw new Error('no alert is open');
    return latest;
  }
}
