import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { logFailure } from '../../config/log-failure';
import { CHIAVI, StorageService } from '../../store/storage.service';
import { SCHEMA_SCURO } from '../preferenze-sistema';
import { CLASSE_SCURA, isPaletteScura, leggiSceltaAspetto, SceltaAspetto } from './palette';

/**
 * The palette on screen. The index page's start script puts the palette on the page before anything
 * draws (from the choice it was last told of, or the system's); this service, created once the first
 * screen is shown, keeps that palette until it has read the stored choice, then follows the choice and,
 * while the choice is the system's, every change of the system's setting. Without that start (a page
 * of its own), it puts the system's palette on as it is created, so a device set to dark never flashes light.
 */
@Injectable({ providedIn: 'root' })
export class AspettoService {
  private readonly storage = inject(StorageService);
  private readonly doc = inject<Document>(DOCUMENT);
  private readonly sistema = this.doc.defaultView?.matchMedia?.(SCHEMA_SCURO) ?? null;

  private readonly sceltaAttuale = signal<SceltaAspetto>('sistema');
  private sistemaScuro = this.sistema?.matches ?? false;
  // Set only where the root's class changes, so the two never disagree.
  private readonly paletteScura = signal(false);
  /** Whether the customer chose in this run: a stored choice read later must not undo it. */
  private sceltoOra = false;

  /** The customer's choice. */
  readonly scelta = this.sceltaAttuale.asReadonly();
  /** Whether the dark palette is on screen. */
  readonly scuro = this.paletteScura.asReadonly();

  constructor() {
    const decisa = this.doc.documentElement.style.colorScheme;
    if (decisa) this.paletteScura.set(decisa === 'dark');
    else this.applica();
    this.sistema?.addEventListener('change', (e) => {
      this.sistemaScuro = e.matches;
      this.applica();
    });
    // A choice made in another tab of this browser shows in this one too.
    this.storage.onChangeElsewhere((key) => {
      if (key === null || key === CHIAVI.ASPETTO) void this.leggi(true);
    });
    void this.leggi(false);
  }

  /** Shows the chosen palette at once and stores the choice; answers as a store write does. */
  imposta(scelta: SceltaAspetto): Promise<string | null> {
    this.sceltoOra = true;
    this.sceltaAttuale.set(scelta);
    this.applica();
    return this.storage.set(CHIAVI.ASPETTO, scelta);
  }

  private async leggi(altrove: boolean): Promise<void> {
    let testo: string | null = null;
    try {
      testo = await this.storage.get(CHIAVI.ASPETTO);
    } catch (e: unknown) {
      // An unreadable store keeps the system's palette: the app stays usable as it was.
      logFailure('appearance: choice unreadable', e);
      return;
    }
    if (this.sceltoOra && !altrove) return;
    this.sceltaAttuale.set(leggiSceltaAspetto(testo));
    this.applica();
  }

  private applica(): void {
    const scuro = isPaletteScura(this.sceltaAttuale(), this.sistemaScuro);
    this.paletteScura.set(scuro);
    const radice = this.doc.documentElement;
    radice.classList.toggle(CLASSE_SCURA, scuro);
    // The browser's own parts (scroll bars, the page behind the screens) in the same palette.
    radice.style.colorScheme = scuro ? 'dark' : 'light';
  }
}
