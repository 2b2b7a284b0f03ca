/*
 * Checks how the outcome of a synchronisation is computed, read back and tied to one login. The
 * pure functions are tested on plain values and stored texts. The last group writes real records
 * through the storage service, with a second storage standing for another tab over the same
 * preferences and secure store.
 */
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { utenteSalvatoDi } from '../testing/fake-screens';
import { EsitoSincronizzazione, leggiStato, mancantiDa, nuovoStato } from './esito-sincronizzazione';
import { StorageService } from './storage.service';
import { storageOver } from '../testing/storage-over';
import { buildWith } from '../testing/build-with';

const ORA = new Date('2026-12-31T09:42:00.000Z');

describe('the outcome of a synchronisation', () => {
  it('counts a list that failed and every later one as not brought', () => {
    expect(mancantiDa('pde')).toEqual(['pde', 'fatture', 'offerte']);
    expect(mancantiDa('datiUtente')).toEqual(['datiUtente', 'contratti', 'pde', 'fatture', 'offerte']);
  });

  // The previous time matters only when something is missing: a complete run stamps `ORA` even
  // though the run before it had failed on a list, and a failure with no earlier state has no time
  // to carry over.
  it.each([
    [
      'a complete run stamps now',
      { aggiornatoAl: '2026-01-01T00:00:00.000Z', mancanti: ['fatture' as const] },
      [],
      ORA.toISOString(),
      [],
    ],
    [
      'a failure keeps the time of the last complete run',
      { aggiornatoAl: '2026-01-01T00:00:00.000Z', mancanti: [] },
      ['fatture' as const],
      '2026-01-01T00:00:00.000Z',
      ['fatture'],
    ],
    ['a failure with none before has no time', null, ['contratti' as const], null, ['contratti']],
  ])('%s', (_, prima, mancanti, aggiornatoAl, attesi) => {
    expect(nuovoStato(prima, mancanti, ORA)).toEqual({ aggiornatoAl, mancanti: attesi });
  });

  // Each row stops at a different check: no text, a parse error, a login that differs, and a
  // `mancanti` that is not an array.
  it.each([
    ['absent', null],
    ['damaged', '{"accesso":'],
    ['of another login', JSON.stringify({ accesso: 'altro/g1', aggiornatoAl: null, mancanti: ['fatture'] })],
    ['without its lists', JSON.stringify({ accesso: 'mrossi/g1', aggiornatoAl: null })],
  ])('reads nothing from a record %s', (_, text) => {
    expect(leggiStato(text, 'mrossi/g1')).toBeNull();
  });

  it('keeps to the lists it knows', () => {
    // A time that is not a string reads as null without discarding the record. The unknown "x" is
    // dropped, and the rest come back in download order, not in the order stored.
    const text = JSON.stringify({ accesso: 'mrossi/g1', aggiornatoAl: 5, mancanti: ['fatture', 'x', 'contratti'] });
    expect(leggiStato(text, 'mrossi/g1')).toEqual({ aggiornatoAl: null, mancanti: ['contratti', 'fatture'] });
  });

  describe('as stored, with two tabs', () => {
    async function dueSchede() {
      const prefs = new FakePreferences();
      const secure = new FakeSecureStore();
      const storage = storageOver(prefs, secure);
      // The login must come before any record: without a current user `registra` returns without
      // writing.
      await storage.accedi(utenteSalvatoDi({ username: 'mrossi' }));
      const altra = storageOver(prefs.otherTab(), secure);
      return { prefs, storage, esito: buildWith(() => new EsitoSincronizzazione(), [StorageService, storage]), altra };
    }

    it('belongs to the login that wrote it: a new login of the same user reads nothing of it', async () => {
      const { storage, esito } = await dueSchede();
      await esito.registra(['fatture']);
      expect(await esito.leggi()).toMatchObject({ mancanti: ['fatture'] });
      // The user name is the same, but the record is also keyed by the login's generation, so the
      // earlier one no longer matches.
      await storage.accedi(utenteSalvatoDi({ username: 'mrossi' }));
      expect(await esito.leggi()).toBeNull();
    });

    it('is neither read nor written by a tab whose login another tab has ended', async () => {
      const { prefs, esito, altra } = await dueSchede();
      await esito.registra([]);
      const prima = prefs.values.get('sync-outcome');
      await altra.esci(false);
      // Had this been written, `mancanti` would hold "fatture" and the stored text would differ
      // from `prima`, so the comparison can tell a refused write.
      await esito.registra(['fatture']);
      expect(prefs.values.get('sync-outcome')).toBe(prima);
      expect(await esito.leggi()).toBeNull();
    });
  });
});
