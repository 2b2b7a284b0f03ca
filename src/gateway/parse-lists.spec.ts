/*
 * Checks the three paged operations, contracts, supply points and invoices, from the request
 * parameters to the records that come out. Small XML builders make valid replies, and each test
 * alters the one element it is about, by an argument or by a text replacement. The method name
 * decides the reply version, so tests of version rules set it in the settings and in the reply
 * alike. A missing value may become null or fail the whole page, depending on the field; the tests
 * fix which.
 */
import { settings } from '../config/settings';
import { asmx, ok } from '../testing/asmx';
import { gatewayHarness } from '../testing/gateway-harness';

/**
 * The default message, expected wherever the gateway gave no reason of its own.
 */
const NOT_FOUND = 'Cliente non trovato, controllare username e password.';

/**
 * A supply point as the contracts reply nests it: the address comes in separate parts, and the
 * reading's date in day/month/year form with a time. It is one line without breaks, which the `.*`
 * in a replacement below relies on.
 */
const PUNTO =
  '<puntoErogazione><codice_identificativo_orvello>5001</codice_identificativo_orvello>' +
  '<codice_identificativo_nazionale>00881234567890</codice_identificativo_nazionale><matricola_misuratore>M77</matricola_misuratore>' +
  '<cliente_finale>Rossi Mario</cliente_finale><toponimo>Via</toponimo><via>Verdi</via><numero_Civico>3/A</numero_Civico>' +
  '<localita>Centro</localita><CAP>43121</CAP><comune>Parma</comune><provincia>PR</provincia>' +
  '<ultimaAutolettura><dataAutolettura>31/08/2022 10:15:00</dataAutolettura><autolettura>3893</autolettura></ultimaAutolettura>' +
  '</puntoErogazione>';

/**
 * The points go inside the contract, which is the only place where their contract year and number
 * are stated.
 */
const CONTRATTO = (numero: string, punti: string) =>
  `<contratto><servizio>GA</servizio><anno_contratto>2011</anno_contratto><numero_contratto>${numero}</numero_contratto>` +
  '<codice_cliente>C0042</codice_cliente><tipologia_mercato>L</tipologia_mercato><tipologia_tariffa>Gas Casa</tipologia_tariffa>' +
  '<data_apertura>20110301</data_apertura><codice_pagamento>05</codice_pagamento><telSede>0521 1</telSede><faxSede />' +
  `<emailSede>s@x</emailSede><PuntiErogazione>${punti}</PuntiErogazione></contratto>`;

/**
 * Two elements of the same name: the outer one holds the status, the inner one the count and the
 * list.
 */
const contratti = (inner: string, method = 'getContratti2') =>
  asmx(method, `<contratti>${ok()}<contratti>${inner}</contratti></contratti>`);

/**
 * `extra` carries the fields that decide whether the invoice is payable, as these differ between
 * reply versions. The billing period is a pair of dates joined by a comma.
 */
const FATTURA = (extra: string, numero = '2022-65735') =>
  `<fattura><servizio>EE</servizio><numero_fattura>${numero}</numero_fattura><numero_documento>D9</numero_documento>` +
  '<data_emissione>20220910</data_emissione><data_scadenza>20221005</data_scadenza>' +
  '<periodo_di_consumo>20220801,20220831</periodo_di_consumo><importo_totale_da_pagare>124,09</importo_totale_da_pagare>' +
  `<anno_contratto>2011</anno_contratto><numero_contratto>2965</numero_contratto><anno_mese_di_consumo>202208</anno_mese_di_consumo>${extra}</fattura>`;

/**
 * The count is fixed at 138 however many invoices are passed, as a total covers more than one
 * page.
 */
const fatture = (inner: string, method = 'getFatture3') =>
  asmx(method, `<fatture>${ok()}<fatture><numeroFatture>138</numeroFatture>${inner}</fatture></fatture>`);

/**
 * Replaces only the named operations and keeps the configured entries of the others.
 */
function withMethods(m: Partial<typeof settings.MGMetodi>) {
  return { config: { MGMetodi: { ...settings.MGMetodi, ...m } } };
}

describe('list operations', () => {
  describe('contracts', () => {
    // The offset is passed on as given and the item count comes from the settings. The empty
    // `service` is sent, not left out.
    it('asks for a page of every service', async () => {
      const h = gatewayHarness();
      h.web.reply(contratti('<numeroContratti>0</numeroContratti>'));
      await h.api.getContratti('mario', 'pw', 100);
      expect(h.web.lastParams()).toEqual([
        ['username', 'mario'],
        ['password', 'pw'],
        ['offset', '100'],
        ['itemCount', '100'],
        ['service', ''],
      ]);
    });

    it('maps contracts with their points, contract by contract', async () => {
      const h = gatewayHarness();
      // The first contract has three points: a complete one, one stripped of street type, province
      // and last self-reading, and a complete one again. The second contract has none, and must
      // still be listed.
      h.web.reply(
        contratti(
          `<numeroContratti>2</numeroContratti>${CONTRATTO(
            '2965',
            PUNTO +
              PUNTO.replace('<toponimo>Via</toponimo>', '')
                .replace('<provincia>PR</provincia>', '')
                .replace(/<ultimaAutolettura>.*<\/ultimaAutolettura>/, '') +
              PUNTO,
          )}${CONTRATTO('2966', '')}`,
        ),
      );
      const r = await h.api.getContratti('m', 'p', 0);
      // The next offset is the requested one plus the page limit, 0 + 100, not the number of
      // contracts received.
      expect(r.data?.offsets).toEqual([{ tipo: 'contratti', totale: 2, offset: 100 }]);
      // The compact date 20110301 gains its dashes, while codes stay text, so `05` keeps its zero.
      expect(r.data?.contratti[0]).toEqual({
        servizio: 'GA',
        anno: 2011,
        numero: '2965',
        codiceCliente: 'C0042',
        tipoMercato: 'L',
        nomeOfferta: 'Gas Casa',
        dataAttivazione: '2011-03-01',
        tipoPagamento: '05',
        sedeTelefono: '0521 1',
        sedeFax: null,
        sedeEmail: 's@x',
      });
      expect(r.data?.contratti).toHaveLength(2);
      const pde = r.data?.pde ?? [];
      expect(pde).toHaveLength(3);
      // The points carry no contract themselves, so both values must come from the contract around
      // them.
      expect(pde.every((p) => p.contrattoAnno === 2011 && p.contrattoNumero === '2965')).toBe(true);
      // The time of the self-reading is dropped and its value becomes a number; the national code
      // stays text and keeps its leading zeros. The digit count and the suggested range are null
      // because this reply does not supply them.
      expect(pde[0]).toMatchObject({
        pdeId: '5001',
        podpdr: '00881234567890',
        matricola: 'M77',
        cliente: 'Rossi Mario',
        indirizzo: 'Via Verdi 3/A',
        localita: 'Centro',
        luogo: '43121 Parma (PR)',
        ultimaAutoletturaData: '2022-08-31',
        ultimaAutoletturaValore: 3893,
        numeroCifre: null,
        suggerimentoDal: null,
      });
      // Missing address parts leave their separators in place: a leading blank for the street
      // type, empty brackets for the province. A point without self-reading gets null for both
      // date and value.
      expect(pde[1]).toMatchObject({
        indirizzo: ' Verdi 3/A',
        luogo: '43121 Parma ()',
        ultimaAutoletturaData: null,
        ultimaAutoletturaValore: null,
      });
    });

    // The reply does contain the code `C0042`; the null shows that version 1 ignores it.
    it('reads the contract customer code only under versions 2 and 3', async () => {
      const h = gatewayHarness(withMethods({ contratti: { nome: 'getContratti1', limite: 100 } }));
      h.web.reply(contratti(`<numeroContratti>1</numeroContratti>${CONTRATTO('1', '')}`, 'getContratti1'));
      expect((await h.api.getContratti('m', 'p', 0)).data?.contratti[0].codiceCliente).toBeNull();
    });

    // The unreadable count becomes null and does not fail the page, and the next offset still
    // moves on to 100.
    it('an empty container is an empty page; a count that is no number gives no total', async () => {
      const h = gatewayHarness();
      h.web.reply(contratti('<numeroContratti>molti</numeroContratti>'));
      expect((await h.api.getContratti('m', 'p', 0)).data).toEqual({
        offsets: [{ tipo: 'contratti', totale: null, offset: 100 }],
        contratti: [],
        pde: [],
      });
    });
  });

  describe('supply points', () => {
    // In this reply the list sits in `lista`, under an outer element that holds the status.
    const pdr = (inner: string) =>
      asmx('getPdr1', `<listaPdr>${ok()}<lista><numeroPdr>1</numeroPdr><pdr>${inner}</pdr></lista></listaPdr>`);
    // The flat form of a point: the address is one ready text and the readings are separate
    // fields. It has no contract, so a test has to add one.
    const LISTA =
      '<codice_identificativo_orvello>5001</codice_identificativo_orvello><codice_identificativo_nazionale>0088</codice_identificativo_nazionale>' +
      '<matricola_misuratore>M77</matricola_misuratore><indirizzo_ubicazione>Via Verdi 3</indirizzo_ubicazione>' +
      '<tipo_lettura_precedente>D</tipo_lettura_precedente><lettura_precedente>3893</lettura_precedente>' +
      '<data_lettura_precedente>20220831</data_lettura_precedente><lettura_max_suggerita>3914</lettura_max_suggerita>';

    it('maps reading data; the suggested range starts at the last reading', async () => {
      const h = gatewayHarness();
      h.web.reply(
        pdr(
          `${LISTA}<contratto><anno_contratto>2011</anno_contratto><numero_contratto>2965</numero_contratto></contratto>`,
        ),
      );
      const r = await h.api.getPDE('m', 'p', 0);
      // Unlike the contracts call, this one sends no `service`.
      expect(h.web.lastParams().map(([k]) => k)).toEqual(['username', 'password', 'offset', 'itemCount']);
      // The reply holds only an upper limit, 3914; the lower one, 3893, is taken from the previous
      // reading. Customer, town and place are not in this reply and come out as null.
      expect(r.data).toEqual({
        offsets: [{ tipo: 'pde', totale: 1, offset: 100 }],
        pde: [
          {
            pdeId: '5001',
            podpdr: '0088',
            matricola: 'M77',
            cliente: null,
            indirizzo: 'Via Verdi 3',
            localita: null,
            luogo: null,
            ultimaAutoletturaData: null,
            ultimaAutoletturaValore: null,
            ultimaLetturaTipo: 'D',
            ultimaLetturaValore: 3893,
            ultimaLetturaData: '2022-08-31',
            suggerimentoDal: 3893,
            suggerimentoAl: 3914,
            numeroCifre: 6,
            contrattoAnno: 2011,
            contrattoNumero: '2965',
          },
        ],
      });
    });

    // One point that cannot be tied to a contract costs the whole page, not just that point.
    it('fails the page for a point without its contract', async () => {
      const h = gatewayHarness();
      h.web.reply(pdr(LISTA));
      expect(await h.api.getPDE('m', 'p', 0)).toMatchObject({ errore: NOT_FOUND, isBloccante: true });
    });
  });

  describe('invoices', () => {
    it('asks for every contract', async () => {
      const h = gatewayHarness();
      h.web.reply(fatture(''));
      await h.api.getFatture('m', 'p', 100);
      // The first two parameters, the credentials, are skipped. Contract number and year of -1
      // stand for no restriction to one contract.
      expect(h.web.lastParams().slice(2)).toEqual([
        ['offset', '100'],
        ['itemCount', '100'],
        ['contractNumber', '-1'],
        ['contractYear', '-1'],
      ]);
    });

    // The year comes from the invoice number, `2022-65735`, and not from the contract, which is of
    // 2011. The next offset is 100 + 100 = 200, beyond the total of 138. The consumption month
    // 202208 becomes its first day, and `True` is accepted with its capital.
    it('maps an invoice and the next offset', async () => {
      const h = gatewayHarness();
      h.web.reply(fatture(FATTURA('<saldo_rimanente>24,09</saldo_rimanente><is_pagabile>True</is_pagabile>')));
      const r = await h.api.getFatture('m', 'p', 100);
      expect(r.data?.offsets).toEqual([{ tipo: 'fatture', totale: 138, offset: 200 }]);
      expect(r.data?.fatture).toEqual([
        {
          servizio: 'EE',
          anno: 2022,
          numero: '65735',
          numeroDocumento: 'D9',
          dataEmissione: '2022-09-10',
          dataScadenza: '2022-10-05',
          dataPeriodoDal: '2022-08-01',
          dataPeriodoAl: '2022-08-31',
          importoTotale: 124.09,
          importoResiduo: 24.09,
          contrattoAnno: 2011,
          contrattoNumero: '2965',
          periodoConsumo: '2022-08-01',
          isPagabile: true,
        },
      ]);
    });

    // The first part is the year and the second the number; a third part is ignored, and a missing
    // second part gives null without failing the page.
    it.each([
      ['2022-65735-1', 2022, '65735'],
      ['2022', 2022, null],
    ])('splits the invoice number %s', async (numero, anno, expected) => {
      const h = gatewayHarness();
      h.web.reply(fatture(FATTURA('<is_pagabile>false</is_pagabile>', numero)));
      expect((await h.api.getFatture('m', 'p', 0)).data?.fatture[0]).toMatchObject({ anno, numero: expected });
    });

    it.each([
      ['20220801', null],
      [null, null],
    ])('a billing period %j without a comma gives no dates', async (periodo, expected) => {
      const h = gatewayHarness();
      // The replacement must match the builder's text exactly. If the two drift apart nothing is
      // replaced, the dates arrive and the test fails.
      const xml = FATTURA('<is_pagabile>false</is_pagabile>').replace(
        '<periodo_di_consumo>20220801,20220831</periodo_di_consumo>',
        periodo === null ? '' : `<periodo_di_consumo>${periodo}</periodo_di_consumo>`,
      );
      h.web.reply(fatture(xml));
      expect((await h.api.getFatture('m', 'p', 0)).data?.fatture[0]).toMatchObject({
        dataPeriodoDal: expected,
        dataPeriodoAl: expected,
      });
    });

    // Version 3 takes the gateway's flag as it is, even against an open residue of 24.09. Version
    // 2 has no flag and works it out: the residue must be above zero and the payment code `01`. A
    // missing residue counts as not payable.
    it.each([
      ['getFatture3', '<saldo_rimanente>24,09</saldo_rimanente><is_pagabile>False</is_pagabile>', false],
      ['getFatture2', '<saldo_rimanente>24,09</saldo_rimanente><codice_pagamento>01</codice_pagamento>', true],
      ['getFatture2', '<saldo_rimanente>24,09</saldo_rimanente><codice_pagamento>05</codice_pagamento>', false],
      ['getFatture2', '<saldo_rimanente>0</saldo_rimanente><codice_pagamento>01</codice_pagamento>', false],
      ['getFatture2', '<codice_pagamento>01</codice_pagamento>', false],
    ])('under %s, %s is payable: %s', async (method, extra, expected) => {
      const h = gatewayHarness(withMethods({ fatture: { nome: method, limite: 100 } }));
      h.web.reply(fatture(FATTURA(extra), method));
      expect((await h.api.getFatture('m', 'p', 0)).data?.fatture[0].isPagabile).toBe(expected);
    });

    it.each([
      [
        'an invoice without number',
        fatture(FATTURA('<is_pagabile>true</is_pagabile>').replace(/<numero_fattura>.*<\/numero_fattura>/, '')),
      ],
      ['an invoice without its payable flag', fatture(FATTURA(''))],
      ['a missing inner container', asmx('getFatture3', `<fatture>${ok()}</fatture>`)],
      ['an empty inner container', asmx('getFatture3', `<fatture>${ok()}<fatture /></fatture>`)],
    ])('%s fails the whole page', async (_, reply) => {
      // Number and, under version 3, payable flag are required, and without them no part of the
      // page is returned. The container is required too: an empty one fails, while one that holds
      // just the count is a valid empty page.
      const h = gatewayHarness();
      h.web.reply(reply);
      expect(await h.api.getFatture('m', 'p', 0)).toMatchObject({ errore: NOT_FOUND, isBloccante: true, data: null });
    });

    // The refusal has no inner container either, yet its reason comes through, so the status must
    // be judged before the container is looked for.
    it('a refusal carries the gateway reason', async () => {
      const h = gatewayHarness();
      h.web.reply(asmx('getFatture3', `<fatture>${ok('2', 'Sessione scaduta')}</fatture>`));
      expect(await h.api.getFatture('m', 'p', 0)).toMatchObject({ errore: 'Sessione scaduta', isBloccante: true });
    });
  });
});
