import { CodiceDescrizione, Settings } from './config.types';

function descrizioni(tipi: readonly CodiceDescrizione[], testi: Readonly<Record<string, string>> | undefined) {
  return tipi.map((t) => (testi?.[t.codice] === undefined ? t : { ...t, descrizione: testi[t.codice] }));
}

/** The settings with the company's texts in the language; the same settings when it has none in it. */
export function settingsInLingua(s: Readonly<Settings>, lingua: string): Readonly<Settings> {
  const testi = s.TestiInLingua?.[lingua];
  if (!testi) return s;
  return {
    ...s,
    Servizi: s.Servizi.map((x) => ({ ...x, ...testi.Servizi?.[x.servizio] })),
    TipiMercato: descrizioni(s.TipiMercato, testi.TipiMercato),
    TipiLetture: descrizioni(s.TipiLetture, testi.TipiLetture),
  };
}
