import {
  computed,
  inject,
  Injectable,
  InjectionToken,
  Pipe,
  PipeTransform,
  Provider,
  Signal,
  signal,
} from '@angular/core';
import { from, Observable } from 'rxjs';
import { logFailure } from './log-failure';

/** A dictionary: texts under keys, grouped by sections (a key is the dotted path to its text). */
export interface Dizionario {
  [key: string]: string | Dizionario;
}

/** Values for a text's `{{name}}` placeholders. */
export type Parametri = Readonly<Record<string, unknown>>;

/** The dictionary of a language: an empty one for a language the app has none of. */
export type CaricaDizionario = (lang: string) => Promise<Dizionario>;

/** The language the app starts in, the one that supplies a text missing from it, and where dictionaries come from. */
export interface ConfigTraduzioni {
  lang?: string;
  fallbackLang?: string;
  loader?: CaricaDizionario;
}

const CONFIG = new InjectionToken<ConfigTraduzioni>('ConfigTraduzioni', { providedIn: 'root', factory: () => ({}) });

/** The translations' start-up language, fallback language and dictionary source. */
export function provideTranslateService(config: ConfigTraduzioni): Provider {
  return { provide: CONFIG, useValue: config };
}

const SEGNAPOSTO = /{{\s?([^{}\s]*)\s?}}/g;

/** The text under the key's dotted path in the dictionary, or null when it holds none there. */
export function textAt(d: Dizionario | undefined, key: string): string | null {
  let node: string | Dizionario | undefined = d;
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  return typeof node === 'string' ? node : null;
}

/** The text with each placeholder whose value is given replaced by it; the others stay as they are. */
export function interpolate(testo: string, params?: Parametri): string {
  if (!params) return testo;
  return testo.replace(SEGNAPOSTO, (segnaposto, name: string) => {
    const value = params[name];
    return value === undefined || value === null ? segnaposto : String(value);
  });
}

/**
 * The interface texts: the text of a key in the current language, else in the fallback language,
 * else the key itself. The dictionaries are signals, so a template that shows a text is drawn again
 * when its dictionary arrives or the language changes.
 */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly config = inject(CONFIG);
  private readonly dizionari = signal<Readonly<Record<string, Dizionario>>>({});
  private readonly lingua = signal<string | null>(null);
  private readonly riserva = signal<string | null>(null);
  private readonly caricamenti = new Map<string, Promise<void>>();
  /**
   * `instant` as the dictionaries now stand: a new lookup whenever a dictionary arrives or the language
   * changes. Texts built in code with it inside a `computed` are built again then, as the pipe's are
   * drawn again; texts kept aside key on it to know when to build them afresh.
   */
  readonly testi: Signal<(key: string, params?: Parametri) => string> = computed(() => {
    const dizionari = this.dizionari();
    const [lingua, riserva] = [this.lingua(), this.riserva()];
    return (key, params) => {
      const testo = (lingua && textAt(dizionari[lingua], key)) ?? (riserva && textAt(dizionari[riserva], key)) ?? key;
      return interpolate(testo, params);
    };
  });

  constructor() {
    if (this.config.fallbackLang) this.setFallbackLang(this.config.fallbackLang);
    if (this.config.lang) void this.use(this.config.lang);
  }

  /** Switches to the language, fetching its dictionary the first time; resolves once it is there. */
  use(lang: string): Promise<void> {
    this.lingua.set(lang);
    return this.carica(lang);
  }

  /** Sets the language whose texts stand in for those missing from the current one. */
  setFallbackLang(lang: string): void {
    this.riserva.set(lang);
    void this.carica(lang);
  }

  /** Puts a whole dictionary in place for the language. */
  setTranslation(lang: string, dizionario: Dizionario): void {
    this.dizionari.update((d) => ({ ...d, [lang]: dizionario }));
  }

  /** The text of the key with its placeholders filled, as far as the dictionaries have arrived. */
  instant(key: string, params?: Parametri): string {
    return this.testi()(key, params);
  }

  /** The text of the key once the dictionaries being fetched have arrived. */
  get(key: string, params?: Parametri): Observable<string> {
    const attese = [this.lingua(), this.riserva()].map((l) => (l && this.caricamenti.get(l)) || Promise.resolve());
    return from(Promise.all(attese).then(() => this.instant(key, params)));
  }

  private carica(lang: string): Promise<void> {
    const loader = this.config.loader;
    if (!loader || this.dizionari()[lang]) return Promise.resolve();
    let caricamento = this.caricamenti.get(lang);
    if (!caricamento) {
      caricamento = loader(lang).then(
        (d) => this.setTranslation(lang, d),
        // Keys are shown as they are until a later start finds the dictionary.
        (e: unknown) => {
          logFailure(`translations: dictionary unavailable (${lang})`, e);
          this.caricamenti.delete(lang);
        },
      );
      this.caricamenti.set(lang, caricamento);
    }
    return caricamento;
  }
}

/** `{{ 'KEY' | translate: { name: value } }}`: the key's text, drawn again when the dictionary or the language changes. */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(key: string | null | undefined, params?: Parametri | null): string {
    return key ? this.translate.instant(key, params ?? undefined) : '';
  }
}
