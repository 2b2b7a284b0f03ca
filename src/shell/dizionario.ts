import { CaricaDizionario, Dizionario } from '../config/translate';

/**
 * The dictionaries bundled with the app, read from its own files: the first screen needs no request to the
 * network for its texts. Each is imported on first use, so the texts stay out of the start-up code and
 * English costs nothing to a customer who never asks for it. A language the app has no dictionary of
 * gets none, and its keys fall back to Italian.
 */
export const dizionarioIncluso: CaricaDizionario = (lang) => {
  if (lang === 'it') return import('../assets/i18n/it.json').then((m) => m.default as Dizionario);
  if (lang === 'en') return import('../assets/i18n/en.json').then((m) => m.default as Dizionario);
  return Promise.resolve({});
};
