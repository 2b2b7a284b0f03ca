import { Parametri } from '../../../config/translate';
import { Lingua, LINGUA_DISPOSITIVO, SceltaLingua } from '../../../shell/language.service';

/** One choice of the list. */
export interface OpzioneLingua {
  /** What is stored when it is chosen. */
  valore: SceltaLingua;
  etichetta: string;
  /** The language the label is written in, for a screen reader to say it right; null for the interface's own. */
  lang: string | null;
  /** The language following the device gives now; null for the other choices. */
  nota: string | null;
}

/** What the language row shows. */
export interface VistaLingua {
  scelta: SceltaLingua;
  opzioni: OpzioneLingua[];
}

/**
 * The choices: following the device first (what a customer has before choosing), then each language
 * under its own name, as a customer who does not read the current one still finds theirs.
 */
export function vistaLingua(
  scelta: SceltaLingua,
  lingue: readonly Lingua[],
  dispositivo: Lingua,
  t: (key: string, params?: Parametri) => string,
): VistaLingua {
  return {
    scelta,
    opzioni: [
      {
        valore: LINGUA_DISPOSITIVO,
        etichetta: t('IMPOSTAZIONI.LINGUA.dispositivo'),
        lang: null,
        nota: t('IMPOSTAZIONI.LINGUA.dispositivoAttuale', { s: dispositivo.descrizione }),
      },
      ...lingue.map((l) => ({ valore: l.codice, etichetta: l.descrizione, lang: l.codice, nota: null })),
    ],
  };
}
