/*
 * Exercises the rules for keeping invoice documents within a byte limit, from the pure functions
 * up to the service that applies them. Tables of cases cover the choice of what to remove, the
 * building of names and the reading of a stored index. The last group drives the service over
 * in-memory fakes, whose files and preferences the tests read back directly. The clock is faked
 * there, because the order of removal rests on the time each document was last opened.
 */
import { documentiOffline, FakeDocumentStore } from '../testing/fake-documents';
import { FakeSecureStore } from '../testing/fake-platform';
import { FakePreferences } from '../testing/fake-preferences';
import { chiaveDocumento, daRimuovere, DocumentoTenuto, leggiIndice } from './documenti-offline';
import { CHIAVE_INDICE } from './documenti-offline.service';
import { storageOver } from '../testing/storage-over';

const d = (chiave: string, byte: number, usato: number): DocumentoTenuto => ({ chiave, byte, usato });

describe('daRimuovere: what makes room for a new document', () => {
  // The sum starts from the new document and drops the oldest until it is within the limit. In the
  // third case 4 + 4 + 4 + 4 = 16, then 12 without "vecchio" and 8 without "medio", so "nuovo"
  // stays although it is listed first. In the last case the old "n" is left out of the sum: 8 + 2
  // = 10 fits.
  it.each([
    ['nothing when all fits', [d('a', 3, 1), d('b', 3, 2)], { chiave: 'n', byte: 4 }, 10, []],
    ['nothing when it fits exactly', [d('a', 6, 1)], { chiave: 'n', byte: 4 }, 10, []],
    [
      'the least recently opened first',
      [d('nuovo', 4, 9), d('vecchio', 4, 1), d('medio', 4, 5)],
      { chiave: 'n', byte: 4 },
      10,
      ['vecchio', 'medio'],
    ],
    ['only as many as needed', [d('a', 2, 1), d('b', 2, 2), d('c', 2, 3)], { chiave: 'n', byte: 5 }, 10, ['a']],
    [
      'every other one for a new one as large as the limit',
      [d('a', 1, 1), d('b', 1, 2)],
      { chiave: 'n', byte: 10 },
      10,
      ['a', 'b'],
    ],
    ['nothing for a copy replacing itself', [d('n', 8, 1), d('a', 2, 2)], { chiave: 'n', byte: 8 }, 10, []],
  ])('%s', (_, tenuti, nuovo, limite, expected) => {
    expect(daRimuovere(tenuti, nuovo, limite)).toEqual(expected);
  });

  // Null is not the same answer as an empty list: on null `conserva` returns before it touches the
  // store, while an empty list means write without removing.
  it.each([
    ['larger than the limit', 11, 10],
    ['any document with a limit of 0', 1, 0],
  ])('keeps no document %s, and removes nothing for it', (_, byte, limite) => {
    expect(daRimuovere([d('a', 1, 1)], { chiave: 'n', byte }, limite)).toBeNull();
  });
});

describe('chiaveDocumento', () => {
  it('names apart every user, invoice and kind, with nothing but letters, digits, "%" and "_"', () => {
    const chiavi = [
      chiaveDocumento('mario.rossi', '2022-65735', false),
      chiaveDocumento('mario.rossi', '2022-65735', true),
      chiaveDocumento('mario.rossi', '2022-65736', false),
      chiaveDocumento('giulia.bianchi', '2022-65735', false),
      // A separator inside a part must not make two different pairs read alike.
      chiaveDocumento('a_2022', '1', false),
      chiaveDocumento('a', '2022_1', false),
      chiaveDocumento('../../x', '2022-1', false),
    ];
    // The "_" inside a part is written as %5F, so the two look-alike pairs become
    // "a%5F2022_1_fatt" and "a_2022%5F1_fatt".
    expect(new Set(chiavi).size).toBe(chiavi.length);
    for (const c of chiavi) expect(c).toMatch(/^[A-Za-z0-9%_]+$/);
  });
});

describe('leggiIndice', () => {
  // One broken entry costs only itself: the numeric key and the null are dropped and "a" survives.
  it.each([
    ['nothing stored', null, []],
    ['a text that is not JSON', '{', []],
    ['JSON that is not a list', '{"chiave":"a"}', []],
    ['a list with broken entries', '[{"chiave":"a","byte":1,"usato":2},{"chiave":3},null]', [d('a', 1, 2)]],
  ])('%s', (_, testo, expected) => {
    expect(leggiIndice(testo)).toEqual(expected);
  });
});

describe('DocumentiOffline', () => {
  // Only Date is replaced, so promises and timers run as usual while the tests set the time of
  // each opening.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  function setup(limite: number) {
    const prefs = new FakePreferences();
    const store = new FakeDocumentStore();
    const documenti = documentiOffline(storageOver(prefs, new FakeSecureStore()), store, limite);
    return { prefs, store, documenti };
  }

  it('removes the least recently opened, counting an opening as a use', async () => {
    const { store, documenti } = setup(10);
    vi.setSystemTime(1000);
    await documenti.conserva('a', 'AAAA', 4);
    vi.setSystemTime(2000);
    await documenti.conserva('b', 'BBBB', 4);
    vi.setSystemTime(3000);
    // This read restamps "a" from 1000 to 3000, which leaves "b" at 2000 as the oldest. Keeping
    // "c" then needs 4 + 4 + 4 = 12 bytes of 10, so "b" goes; without the restamp it would be "a".
    expect(await documenti.leggi('a')).toBe('AAAA');
    vi.setSystemTime(4000);
    await documenti.conserva('c', 'CCCC', 4);
    expect([...store.files.keys()].sort()).toEqual(['a', 'c']);
    expect(await documenti.leggi('b')).toBeNull();
  });

  it('forgets a document whose file has gone, and one it could not write', async () => {
    const { prefs, store, documenti } = setup(10);
    await documenti.conserva('a', 'AAAA', 4);
    // The file goes while the index still lists it, so the next read finds an entry without a text
    // and must drop that entry.
    store.files.clear();
    expect(await documenti.leggi('a')).toBeNull();
    store.fail = true;
    await documenti.conserva('b', 'BBBB', 4);
    expect(leggiIndice(prefs.values.get(CHIAVE_INDICE) ?? null)).toEqual([]);
  });

  it('tells the room the kept documents take, less once one is replaced or all are removed', async () => {
    const { store, documenti } = setup(10);
    expect(await documenti.spazio()).toEqual({ occupati: 0, limite: 10 });
    await documenti.conserva('a', 'AAAA', 4);
    await documenti.conserva('b', 'BBB', 3);
    // The second "a" replaces the first, whose 4 bytes no longer count: 3 + 2 = 5.
    await documenti.conserva('a', 'AA', 2);
    expect(await documenti.spazio()).toEqual({ occupati: 5, limite: 10 });
    await documenti.cancellaTutto();
    expect(await documenti.spazio()).toEqual({ occupati: 0, limite: 10 });
    expect(store.files.size).toBe(0);
  });

  it('keeps nothing with a limit of 0', async () => {
    const { store, documenti } = setup(0);
    await documenti.conserva('a', 'AAAA', 4);
    expect(store.files.size).toBe(0);
  });
});
