/*
 * Runs one set of tests over a table of list operations, so that repeated, empty and missing
 * containers are held to the same rule in each. A table entry builds the XML of an item and of a
 * reply, names the gateway call to make, and picks the identifying texts out of the payload; the
 * tests combine these without knowing the operation. Each test gets its own harness, with the
 * reply queued before the call. A second group covers single values read through repeated
 * containers, found when they occur once and refused when they occur twice.
 */
import { asmx, ok } from '../testing/asmx';
import { gatewayHarness } from '../testing/gateway-harness';
import { GatewayResult } from './gateway-result';

const NOT_FOUND = 'Cliente non trovato, controllare username e password.';
const CUSTOMER = '<customer><Customer><ruolo>Cliente</ruolo><codice>C1</codice></Customer></customer>';
const CONTRATTO = (numero: string, punti = '') =>
  `<contratto><anno_contratto>2011</anno_contratto><numero_contratto>${numero}</numero_contratto>${punti}</contratto>`;
/**
 * The contract number is the only element here whose whole text is 1; the ambiguity test relies on
 * this to make contract 2 with a single replace.
 */
const CONTRATTO_PDR =
  '<contratto><anno_contratto>2011</anno_contratto><numero_contratto>1</numero_contratto></contratto>';

/** How a list operation is asked, what its reply looks like with some containers, and which items it read. */
interface Elenco {
  nome: string;
  /** Whether the operation cannot do without the container (the reply's inner one). */
  richiesto: boolean;
  bloccante: boolean;
  /** An item whose identifying text is `id`. */
  voce: (id: string) => string;
  /** The reply holding one container per entry, each entry the container's content. */
  risposta: (contenitori: string[]) => string;
  chiama: (h: ReturnType<typeof gatewayHarness>) => Promise<GatewayResult<unknown>>;
  letti: (data: unknown) => unknown[];
}

/**
 * An empty array writes nothing, which is the missing container, while an empty string in the
 * array writes an empty container: for 'lista', ['a', ''] gives one container holding a and one
 * holding nothing.
 */
const wrap = (tag: string, contenitori: string[]) => contenitori.map((c) => `<${tag}>${c}</${tag}>`).join('');
const customerData = (lists: string) =>
  asmx('getCustomerData3', `<customer_data>${ok()}${CUSTOMER}${lists}</customer_data>`);

/** The field `nome` of every record in the payload's list `lista`. */
const campo = (lista: string, nome: string) => (data: unknown) =>
  (data as Record<string, Record<string, unknown>[]>)[lista].map((x) => x[nome]);

/**
 * An entry's `voce` must write the id as the whole text of exactly one element, since two of the
 * shared tests find that element by its text and double it.
 */
const ELENCHI: Elenco[] = [
  {
    nome: 'contracts',
    richiesto: true,
    bloccante: true,
    voce: (id) => CONTRATTO(id),
    // The outer and inner elements share the name contratti: the outer one carries the status and
    // occurs once, the inner ones are the containers under test.
    risposta: (cs) => asmx('getContratti2', `<contratti>${ok()}${wrap('contratti', cs)}</contratti>`),
    chiama: (h) => h.api.getContratti('m', 'p', 0),
    letti: campo('contratti', 'numero'),
  },
  {
    nome: "a contract's supply points",
    richiesto: false,
    bloccante: true,
    voce: (id) =>
      `<puntoErogazione><codice_identificativo_orvello>${id}</codice_identificativo_orvello></puntoErogazione>`,
    // The repeated container sits inside one contract that is present in each reply, so without
    // any container the operation still succeeds and only the list of points is empty.
    risposta: (cs) =>
      asmx(
        'getContratti2',
        `<contratti>${ok()}<contratti>${CONTRATTO('1', wrap('PuntiErogazione', cs))}</contratti></contratti>`,
      ),
    chiama: (h) => h.api.getContratti('m', 'p', 0),
    letti: campo('pde', 'pdeId'),
  },
  {
    nome: 'supply points',
    richiesto: true,
    bloccante: true,
    voce: (id) => `<pdr><codice_identificativo_orvello>${id}</codice_identificativo_orvello>${CONTRATTO_PDR}</pdr>`,
    risposta: (cs) => asmx('getPdr1', `<listaPdr>${ok()}${wrap('lista', cs)}</listaPdr>`),
    chiama: (h) => h.api.getPDE('m', 'p', 0),
    letti: campo('pde', 'pdeId'),
  },
  {
    nome: 'invoices',
    richiesto: true,
    bloccante: true,
    // Each item has the same numero_fattura and differs only in numero_documento, so the order
    // test also shows that invoices with equal numbers are kept apart.
    voce: (id) =>
      `<fattura><numero_fattura>2022-1</numero_fattura><numero_documento>${id}</numero_documento><is_pagabile>false</is_pagabile></fattura>`,
    risposta: (cs) => asmx('getFatture3', `<fatture>${ok()}${wrap('fatture', cs)}</fatture>`),
    chiama: (h) => h.api.getFatture('m', 'p', 0),
    letti: campo('fatture', 'numeroDocumento'),
  },
  {
    nome: 'monthly consumption',
    richiesto: true,
    bloccante: false,
    voce: (id) => `<pdr><Periodo>${id}</Periodo><F1>1</F1></pdr>`,
    risposta: (cs) => asmx('getConsumi', `<get_consumi>${ok()}${wrap('getConsumi', cs)}</get_consumi>`),
    chiama: (h) => h.api.getConsumi('m', 'p', 'C', 'S', 'EE'),
    letti: campo('consumi', 'Periodo'),
  },
  {
    nome: 'offer boxes',
    richiesto: true,
    bloccante: true,
    // IdSort is 1 in each box, so the sort key cannot tell the boxes apart and the expected order
    // is that of the document.
    voce: (id) => `<boxOfferta><IdSort>1</IdSort><Title>${id}</Title></boxOfferta>`,
    risposta: (cs) => asmx('getBoxOfferte', `<boxOfferte>${ok()}${wrap('boxOfferte', cs)}</boxOfferte>`),
    chiama: (h) => h.api.getBoxOfferte('m', 'p', 'C'),
    letti: campo('boxOfferte', 'titolo'),
  },
  {
    nome: 'notices',
    richiesto: false,
    bloccante: true,
    voce: (id) => `<avviso><id>1</id><titolo>${id}</titolo></avviso>`,
    risposta: (cs) => customerData(wrap('avvisi', cs)),
    chiama: (h) => h.api.getDatiUtente('m', 'p'),
    letti: campo('avvisi', 'titolo'),
  },
  {
    nome: 'support contacts',
    richiesto: false,
    bloccante: true,
    voce: (id) => `<contattoSupporto><titolo>${id}</titolo></contattoSupporto>`,
    // The outer support_contacts stays even with no entries; it is the inner container that goes
    // missing.
    risposta: (cs) => customerData(`<support_contacts>${wrap('contattiSupporto', cs)}</support_contacts>`),
    chiama: (h) => h.api.getDatiUtente('m', 'p'),
    letti: campo('contatti', 'titolo'),
  },
  {
    nome: 'managed customers',
    richiesto: false,
    bloccante: true,
    voce: (id) => `<cliente><codiceCliente>${id}</codiceCliente></cliente>`,
    risposta: (cs) => customerData(`<listaClienti>${wrap('listaClienti', cs)}</listaClienti>`),
    chiama: (h) => h.api.getDatiUtente('m', 'p'),
    letti: campo('clienti', 'clienteId'),
  },
  {
    nome: 'managed buildings, the outer container repeated',
    richiesto: false,
    bloccante: true,
    voce: (id) => `<condominio><indirizzo>${id}</indirizzo></condominio>`,
    // Each entry brings its own outer element, so the items must be gathered across several of
    // them, and with no entries the outer element is missing too.
    risposta: (cs) =>
      customerData(cs.map((c) => `<listaCondomini><listaCondomini>${c}</listaCondomini></listaCondomini>`).join('')),
    chiama: (h) => h.api.getDatiUtente('m', 'p'),
    letti: campo('condomini', 'indirizzo'),
  },
];

async function leggi(e: Elenco, reply: string) {
  const h = gatewayHarness();
  h.web.reply(reply);
  return e.chiama(h);
}

describe('repeated and missing elements, the same in every list', () => {
  describe.each(ELENCHI)('$nome', (e) => {
    it('collects the items of every repeated container, in document order, an empty one holding none', async () => {
      const r = await leggi(e, e.risposta([e.voce('k1') + e.voce('k2'), '', e.voce('k3')]));
      expect(r.errore).toBeNull();
      expect(e.letti(r.data)).toEqual(['k1', 'k2', 'k3']);
    });

    it(`without its container is ${e.richiesto ? 'the default error' : 'an empty list'}`, async () => {
      const r = await leggi(e, e.risposta([]));
      if (e.richiesto) expect(r).toMatchObject({ errore: NOT_FOUND, isBloccante: e.bloccante, data: null });
      else expect(e.letti(r.data)).toEqual([]);
    });

    it('cannot read an item whose single value repeats', async () => {
      // The pattern matches the element whose whole text is k1, and the replacement writes the
      // match twice: a titolo of k1 becomes two adjacent titolo elements. The values are equal,
      // yet repetition alone makes them unreadable.
      const doppio = e.voce('k1').replace(/<(\w+)>k1<\/\1>/, '$&$&');
      // The readable item k2 comes first, and the result must still have no data: one unreadable
      // item fails the whole operation, not just itself.
      const r = await leggi(e, e.risposta([e.voce('k2'), doppio]));
      expect(r).toMatchObject({ errore: NOT_FOUND, isBloccante: e.bloccante, data: null });
    });

    it('reads a refusal before anything else in the reply', async () => {
      const doppio = e.voce('k1').replace(/<(\w+)>k1<\/\1>/, '$&$&');
      // The doubled value stays in the reply. If items were converted before the status was
      // checked, the result would be the default message instead of the gateway's reason.
      const r = await leggi(e, e.risposta([doppio]).replace(ok(), ok('7', 'Servizio sospeso')));
      expect(r).toMatchObject({ errore: 'Servizio sospeso', isBloccante: e.bloccante, data: null });
    });
  });

  describe('a value read through repeated containers', () => {
    const versioni = (inner: string) => customerData(inner);

    it('is found in whichever container holds it', async () => {
      const h = gatewayHarness();
      h.web.reply(
        versioni(
          '<versioniAPP><versioneAPP_Android>1.4</versioneAPP_Android></versioniAPP>' +
            '<versioniAPP><versioneAPP_iOS>2.0</versioneAPP_iOS></versioniAPP>',
        ),
      );
      expect((await h.api.getDatiUtente('m', 'p')).data?.utente).toMatchObject({ versAndroid: '1.4', versiOS: '2.0' });
    });

    // Neither value is preferred over the other: totals of 10 and 20 are not summed, and the first
    // is not taken.
    it.each([
      [
        'a version in two containers',
        versioni(
          '<versioniAPP><versioneAPP_Android>1.4</versioneAPP_Android></versioniAPP>' +
            '<versioniAPP><versioneAPP_Android>1.5</versioneAPP_Android></versioniAPP>',
        ),
        (h: ReturnType<typeof gatewayHarness>) => h.api.getDatiUtente('m', 'p'),
      ],
      [
        'a supply point with two contracts',
        asmx(
          'getPdr1',
          `<listaPdr>${ok()}<lista><pdr><codice_identificativo_orvello>1</codice_identificativo_orvello>` +
            `${CONTRATTO_PDR}${CONTRATTO_PDR.replace('>1<', '>2<')}</pdr></lista></listaPdr>`,
        ),
        (h: ReturnType<typeof gatewayHarness>) => h.api.getPDE('m', 'p', 0),
      ],
      [
        'a total in two containers',
        asmx(
          'getFatture3',
          `<fatture>${ok()}<fatture><numeroFatture>10</numeroFatture></fatture>` +
            '<fatture><numeroFatture>20</numeroFatture></fatture></fatture>',
        ),
        (h: ReturnType<typeof gatewayHarness>) => h.api.getFatture('m', 'p', 0),
      ],
    ])('is ambiguous when it is %s', async (_, reply, chiama) => {
      const h = gatewayHarness();
      h.web.reply(reply);
      expect(await chiama(h)).toMatchObject({ errore: NOT_FOUND, isBloccante: true, data: null });
    });
  });
});
