/*
 * Checks `Overlays` against one fake that takes the place of the four Ionic controllers and writes
 * every step into a single log, so the order of creating, showing, working and closing can be
 * compared as a list. A test calls an `Overlays` method, lets the overlay appear, closes it with
 * `tap`, `tapBackdrop` or `dismiss`, and then reads the answer. Texts are looked up in the app's
 * real Italian dictionary, which is why the tests pass keys and expect Italian words.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AlertButton,
  AlertController,
  AlertOptions,
  LoadingController,
  LoadingOptions,
  ModalController,
  ModalOptions,
  ToastController,
  ToastOptions,
} from '@ionic/angular';
import { provideTranslateService, TranslateService } from '../config/translate';
import dizionario from '../assets/i18n/it.json';
import { Overlays } from './overlays.service';

/** What the dismissal of an overlay reports. */
interface Dismissal {
  data?: unknown;
  role?: string;
}

/** One overlay element of the UI kit: it logs its steps and closes when the test says. */
class FakeOverlay {
  /**
   * Must stay above `willDismiss`. Fields are set in order and a promise's executor runs at once,
   * so the resolver replaces this empty function; declared below, the empty function would
   * overwrite the resolver and no overlay would ever report its closing.
   */
  private close: (d: Dismissal) => void = () => undefined;
  private readonly willDismiss = new Promise<Dismissal>((resolve) => (this.close = resolve));
  /** The style properties set on the element (a dialog's sizing). */
  readonly sizes = new Map<string, string>();
  readonly style = { setProperty: (name: string, value: string) => void this.sizes.set(name, value) };

  constructor(private readonly log: string[]) {}

  async present(): Promise<void> {
    this.log.push('present');
  }

  /**
   * Hands out one shared promise, so the caller gets the same report whether it asks before or
   * after the dismissal.
   */
  onWillDismiss(): Promise<Dismissal> {
    this.log.push('onWillDismiss');
    return this.willDismiss;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.log.push('dismiss');
    // A promise settles once: should an overlay be dismissed twice, the first data and role stand,
    // though both calls are logged.
    this.close({ data, role });
    return true;
  }
}

/** The UI kit's controllers, keeping the options of every overlay they create. */
class FakeControllers {
  readonly log: string[] = [];
  /**
   * Filled in step with `overlays`: the last entry of each belongs to the latest overlay, which is
   * the one `tap` and `tapBackdrop` act on.
   */
  readonly options: (AlertOptions | LoadingOptions | ToastOptions | ModalOptions)[] = [];
  readonly overlays: FakeOverlay[] = [];

  async create(o: AlertOptions | LoadingOptions | ToastOptions | ModalOptions) {
    this.log.push('create');
    this.options.push(o);
    const overlay = new FakeOverlay(this.log);
    this.overlays.push(overlay);
    return overlay;
  }

  /** Taps an alert's button as the UI kit does: its handler runs, then the alert closes with its role. */
  tap(text: string): void {
    // Compares the translated label, so tests tap "Annulla", not "PULSANTI.annulla".
    const button = this.buttons().find((b) => b.text === text);
    // A wrong label fails here with its name instead of leaving the test waiting for an alert that
    // nobody closes.
    if (!button) throw new Error(`no button "${text}"`);
    void button.handler?.(undefined);
    // A button without a role closes with an undefined role, so the dismissal alone cannot tell
    // which button it was: the handler, run just before, is what makes it known.
    void this.overlays.at(-1)?.dismiss(undefined, button.role);
  }

  /** A tap beside the alert: the UI kit runs the "cancel" button's handler, if any, and closes with "backdrop". */
  tapBackdrop(): void {
    void this.buttons()
      .find((b) => b.role === 'cancel')
      ?.handler?.(undefined);
    void this.overlays.at(-1)?.dismiss(undefined, 'backdrop');
  }

  private buttons(): AlertButton[] {
    return ((this.options.at(-1) as AlertOptions).buttons ?? []) as AlertButton[];
  }
}

/**
 * Serves only as an identity to find again in the options: the fake controller never creates it.
 */
@Component({ template: '', standalone: true, changeDetection: ChangeDetectionStrategy.OnPush })
class Dialogo {}

function setup() {
  const kit = new FakeControllers();
  // The same fake answers for the four controllers, so steps of different kinds of overlay share
  // one log, and each test starts with an empty one.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'it', fallbackLang: 'it' }),
      { provide: AlertController, useValue: kit },
      { provide: LoadingController, useValue: kit },
      { provide: ToastController, useValue: kit },
      { provide: ModalController, useValue: kit },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The dictionary is handed over directly, so lookups succeed from the first call and no test has
  // to wait for it to load.
  translate.setTranslation('it', dizionario);
  translate.use('it');
  return { kit, overlays: TestBed.inject(Overlays) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const ATTACCO = 'Servizio <b>sospeso</b><script>alert(1)</script><img src="x" onerror="alert(1)">';

describe('Overlays alerts', () => {
  it('looks our texts up, keeps roles and ids, and passes the message through the sanitizer', async () => {
    const { kit, overlays } = setup();
    // Not awaited: the promise settles only when the alert closes, and this test leaves it open.
    void overlays.alert({
      header: 'MODALI.attenzione_titolo',
      message: ATTACCO,
      fromGateway: true,
      buttons: [
        { text: 'PULSANTI.annulla', role: 'cancel' },
        { text: 'PULSANTI.ok', id: 'confirm-button', pericolo: true },
      ],
      backdropDismiss: false,
    });
    await settle();
    // The bold text and the image stay, while the script with its content and the `onerror`
    // attribute go. `pericolo` becomes a CSS class and `fromGateway` is used up: either one passed
    // on to the kit would make this comparison fail.
    expect(kit.options).toEqual([
      {
        header: 'Attenzione',
        message: 'Servizio <b>sospeso</b><img src="x">',
        buttons: [
          { text: 'Annulla', role: 'cancel', handler: expect.any(Function) },
          { text: 'Ok', id: 'confirm-button', cssClass: 'alert-button-pericolo', handler: expect.any(Function) },
        ],
        backdropDismiss: false,
      },
    ]);
    expect(kit.log).toEqual(['create', 'present', 'onWillDismiss']);
  });

  it('looks a message up unless it comes from the gateway, and lets a tap beside the alert close it by default', async () => {
    const { kit, overlays } = setup();
    // The same key is sent twice: the first is looked up, the second, marked as coming from the
    // gateway, must be shown letter for letter.
    void overlays.ok({ header: 'MODALI.errore_network_titolo', message: 'MODALI.uscita_app_titolo' });
    void overlays.ok({
      header: 'MODALI.errore_network_titolo',
      message: 'MODALI.uscita_app_titolo',
      fromGateway: true,
    });
    await settle();
    expect(kit.options.map((o) => (o as AlertOptions).message)).toEqual([
      "Stai per chiudere l'applicazione, vuoi continuare?",
      'MODALI.uscita_app_titolo',
    ]);
    expect((kit.options[0] as AlertOptions).backdropDismiss).toBe(true);
  });

  // Without a role the answer is the button's key as the caller wrote it, not its translation. In
  // the last row the kit reports "backdrop", but the answer is "cancel", because the cancel
  // button's handler has run.
  it.each<[string, (kit: FakeControllers) => void, string | undefined]>([
    ['a button with a role', (kit) => kit.tap('Annulla'), 'cancel'],
    ['a button without one', (kit) => kit.tap('Conferma'), 'PULSANTI.conferma'],
    ['a tap beside it, with a cancel button', (kit) => kit.tapBackdrop(), 'cancel'],
  ])('answers, once closed by %s, %j', async (_, close, expected) => {
    const { kit, overlays } = setup();
    // Null stands for not answered yet, since undefined is an answer `alert` may give.
    let answer: string | undefined | null = null;
    void overlays
      .alert({
        header: 'MODALI.attenzione_titolo',
        message: 'MODALI.uscita_app_titolo',
        buttons: [{ text: 'PULSANTI.annulla', role: 'cancel' }, { text: 'PULSANTI.conferma' }],
      })
      .then((a) => (answer = a));
    await settle();
    expect(answer).toBeNull();
    close(kit);
    await settle();
    expect(answer).toBe(expected);
  });

  // `ok` has no cancel button, so a tap beside it runs no handler and answers false. Giving "Ok" a
  // role does not change its answer.
  it.each<[string, string | undefined, (kit: FakeControllers) => void, boolean]>([
    ['"Ok"', undefined, (kit) => kit.tap('Ok'), true],
    ['"Ok" with a role', 'confirm', (kit) => kit.tap('Ok'), true],
    ['a tap beside it', undefined, (kit) => kit.tapBackdrop(), false],
  ])('ok answers whether %s closed it', async (_, role, close, expected) => {
    const { kit, overlays } = setup();
    const answer = overlays.ok({ header: 'MODALI.attenzione_titolo', message: 'MODALI.uscita_app_titolo', role });
    await settle();
    expect((kit.options[0] as AlertOptions).buttons).toEqual([
      { text: 'Ok', ...(role ? { role } : {}), handler: expect.any(Function) },
    ]);
    close(kit);
    expect(await answer).toBe(expected);
  });

  it.each<[string, (kit: FakeControllers) => void, boolean]>([
    ['the confirming button', (kit) => kit.tap('Inserisci'), true],
    ['"Annulla"', (kit) => kit.tap('Annulla'), false],
    ['a tap beside it', (kit) => kit.tapBackdrop(), false],
  ])('confirm puts "Annulla" first and answers whether %s closed it', async (_, close, expected) => {
    const { kit, overlays } = setup();
    const answer = overlays.confirm({
      header: 'MODALI.attenzione_titolo',
      message: 'AUTOLETTURA.errorMsgs.troppo_grande',
      confirm: { text: 'PULSANTI.inserisci', role: 'confirm' },
    });
    await settle();
    // The caller passed only the confirming button; "Annulla" is added by `confirm`.
    // `toMatchObject` ignores the handlers that the buttons also carry.
    expect((kit.options[0] as AlertOptions).buttons).toMatchObject([
      { text: 'Annulla', role: 'cancel' },
      { text: 'Inserisci', role: 'confirm' },
    ]);
    close(kit);
    expect(await answer).toBe(expected);
  });
});

describe('Overlays loading indicator', () => {
  it('shows "lines" before the work starts and closes it when the work fails', async () => {
    const { kit, overlays } = setup();
    const failure = new Error('transport');
    const run = overlays.whileLoading(async () => {
      kit.log.push('work');
      throw failure;
    });
    // `toBe` asks for the very same error object: the failure must reach the caller unwrapped,
    // after the indicator has been closed.
    await expect(run).rejects.toBe(failure);
    expect(kit.options).toEqual([{ message: 'Caricamento...', spinner: 'lines' }]);
    expect(kit.log).toEqual(['create', 'present', 'work', 'dismiss']);
  });

  it('answers the work result once the indicator is closed', async () => {
    const { kit, overlays } = setup();
    expect(await overlays.whileLoading(async () => 42)).toBe(42);
    expect(kit.log.at(-1)).toBe('dismiss');
  });

  it('started beside the work, closes only after its entrance', async () => {
    const { kit, overlays } = setup();
    // Answers the function that closes the indicator, for work that cannot be wrapped in
    // `whileLoading`. "present" comes before "dismiss" in the log, so the closing never overtakes
    // the entrance.
    const close = await overlays.startLoading();
    kit.log.push('work');
    await close();
    expect(kit.log).toEqual(['create', 'present', 'work', 'dismiss']);
  });
});

describe('Overlays toasts', () => {
  it('shows the text of a key, sanitised, where and for as long as asked', async () => {
    const { kit, overlays } = setup();
    await overlays.toast('FATTURE.PDF.non_condivisibile', { duration: 1500, position: 'middle' });
    expect(kit.options).toEqual([{ message: 'Operazione non disponibile', duration: 1500, position: 'middle' }]);
    // No "onWillDismiss" in the log: the call ends once the toast is shown and does not hold its
    // caller for the 1500 ms.
    expect(kit.log).toEqual(['create', 'present']);
  });
});

describe('Overlays dialogs', () => {
  it('opens a component with its inputs and class, and answers how it was closed', async () => {
    const { kit, overlays } = setup();
    // Resolves when the dialog is shown, not when it closes. `closed` comes inside an object
    // because a promise returned bare from an async method would itself be waited for.
    const open = await overlays.modal(Dialogo, {}, { cssClass: 'modale-piccola' });
    expect(kit.options).toEqual([{ component: Dialogo, componentProps: {}, cssClass: 'modale-piccola' }]);
    // Without `notice` no size is set on the element, so the dialog keeps the one its class gives
    // it.
    expect(kit.overlays[0].sizes.size).toBe(0);
    void kit.overlays[0].dismiss({ valore: 7 }, 'confirm');
    expect(await open.closed).toEqual({ data: { valore: 7 }, role: 'confirm' });
  });

  it('sizes a notice before showing it', async () => {
    const { kit, overlays } = setup();
    await overlays.modal(Dialogo, {}, { notice: true });
    // Width and maximum height are shares of the screen, while "auto" lets a short notice be only
    // as high as its content.
    expect(Object.fromEntries(kit.overlays[0].sizes)).toEqual({
      '--width': '80%',
      '--height': 'auto',
      '--max-height': '80%',
    });
    expect(kit.log).toEqual(['create', 'present', 'onWillDismiss']);
  });

  it('lets a dialog close itself from inside, and does nothing outside a dialog', async () => {
    const { overlays } = setup();
    const dialog = document.createElement('ion-modal') as HTMLIonModalElement;
    const closes: Dismissal[] = [];
    dialog.dismiss = async (data?: unknown, role?: string) => (closes.push({ data, role }), true);
    const inside = dialog.appendChild(document.createElement('div'));
    // The search starts from the inner element and climbs to the `ion-modal` around it, passing
    // data and role on in that order.
    await overlays.closeModal(inside, 'x', 'done');
    // This element has no dialog around it: the call must end without an error and add nothing, so
    // the list keeps one entry.
    await overlays.closeModal(document.createElement('div'));
    expect(closes).toEqual([{ data: 'x', role: 'done' }]);
  });
});
