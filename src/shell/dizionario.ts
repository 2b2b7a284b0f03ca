import { CaricaDizionario, Dizionario } from '../config/translate';

/**
 * The dictionary bundled with the app, read from its own files: the first screen needs no request to the
 * network for its texts. Imported on first use, so the texts stay out of the start-up code. A language
 * the app has no dictionary of gets none, and its keys fall back to Italian.
 */
export const dizionarioIncluso: CaricaDizionario = (lang) =>
  lang === 'it' ? import('../assets/i18n/it.json').then((m) => m.default as Dizionario) : Promise.resolve({});
