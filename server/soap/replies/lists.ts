/*
 * Answers the three list calls with one pattern: log in, select from the account's contracts or
 * invoices, count the selection, then cut out the asked page. The count is taken before paging, so
 * with 25 entries, offset 20 and itemCount 10 the reply carries 5 entries and the total 25. A
 * missing itemCount counts as 0 and gives an empty page, still with the full total. Small mappers
 * turn each entry into a record of texts.
 */
import { dmyHms, ym, ymd } from '../../data/dates';
import type { Contratto, Fattura, PuntoErogazione } from '../../data/model';
import { formatCents } from '../../data/money';
import { isPagabile } from '../../state';
import type { Values } from '../schema';
import { accedi, bool, type CallContext, header, isRifiuto, pagina } from './common';

function puntoErogazione(p: PuntoErogazione): Values {
  const a = p.indirizzo;
  return {
    codice_identificativo_orvello: p.pdeId,
    codice_identificativo_nazionale: p.codiceNazionale,
    matricola_misuratore: p.matricola,
    cliente_finale: p.clienteFinale,
    toponimo: a.toponimo,
    via: a.via,
    numero_Civico: a.civico,
    localita: a.localita,
    CAP: a.cap,
    comune: a.comune,
    provincia: a.provincia,
    // The element is left out, not written empty, when the customer never sent a reading.
    ultimaAutolettura:
      p.autolettura === null
        ? undefined
        : { dataAutolettura: dmyHms(p.autolettura.data), autolettura: String(p.autolettura.valore) },
  };
}

function contratto(c: Contratto): Values {
  return {
    servizio: c.servizio,
    anno_contratto: String(c.anno),
    numero_contratto: c.numero,
    codice_cliente: c.codiceCliente,
    tipologia_mercato: c.mercato,
    tipologia_tariffa: c.tariffa,
    data_apertura: ymd(c.apertura),
    codice_pagamento: c.codicePagamento,
    telSede: c.sede.telefono,
    faxSede: c.sede.fax,
    emailSede: c.sede.email,
    PuntiErogazione: { puntoErogazione: c.punti.map(puntoErogazione) },
  };
}

/** getContratti2: a page of contracts with their supply points; `service` empty means every service. */
export function contratti(ctx: CallContext): Values {
  const account = accedi(ctx);
  if (isRifiuto(account)) return { contratti: header(ctx.office, account) };
  const service = (ctx.params['service'] ?? '').trim();
  // An unknown service is not refused: it matches nothing and gives a total of 0.
  const all = account.contratti.filter((c) => service === '' || c.servizio === service);
  return {
    contratti: {
      ...header(ctx.office),
      contratti: { numeroContratti: String(all.length), contratto: pagina(all, ctx).map(contratto) },
    },
  };
}

/**
 * Takes the contract too, since a supply point is listed here outside its parent. The parts Via,
 * Roma and 12 give the address Via Roma 12. Without a reading the four reading fields are null,
 * which writes empty elements, whereas puntoErogazione leaves its element out.
 */
function pdr(c: Contratto, p: PuntoErogazione): Values {
  const a = p.indirizzo;
  const l = p.lettura;
  return {
    codice_identificativo_orvello: p.pdeId,
    codice_identificativo_nazionale: p.codiceNazionale,
    matricola_misuratore: p.matricola,
    indirizzo_ubicazione: `${a.toponimo} ${a.via} ${a.civico}`,
    tipo_lettura_precedente: l?.tipo ?? null,
    lettura_precedente: l === null ? null : String(l.valore),
    data_lettura_precedente: l === null ? null : ymd(l.data),
    lettura_max_suggerita: l === null ? null : String(l.maxSuggerita),
    contratto: { anno_contratto: String(c.anno), numero_contratto: c.numero },
  };
}

/** getPdr1: a page of every supply point of the customer with its last reading. */
export function listaPdr(ctx: CallContext): Values {
  const account = accedi(ctx);
  if (isRifiuto(account)) return { listaPdr: header(ctx.office, account) };
  // Flattened before paging, so offset and itemCount count supply points, not contracts; a
  // contract without points adds nothing.
  const all = account.contratti.flatMap((c) => c.punti.map((p) => pdr(c, p)));
  return { listaPdr: { ...header(ctx.office), lista: { numeroPdr: String(all.length), pdr: pagina(all, ctx) } } };
}

/**
 * Year 2025 and number 17 become 2025-17 here, while documento expects the two apart in
 * annoFattura and numeroFattura. The consumption period is two dates joined by a comma in one
 * text.
 */
function fattura(f: Fattura): Values {
  return {
    servizio: f.servizio,
    numero_fattura: `${f.anno}-${f.numero}`,
    numero_documento: f.numeroDocumento,
    data_emissione: ymd(f.emissione),
    data_scadenza: ymd(f.scadenza),
    periodo_di_consumo: `${ymd(f.periodoDal)},${ymd(f.periodoAl)}`,
    importo_totale_da_pagare: formatCents(f.importoCent),
    saldo_rimanente: formatCents(f.saldoCent),
    anno_contratto: String(f.contrattoAnno),
    numero_contratto: f.contrattoNumero,
    anno_mese_di_consumo: ym(f.meseConsumo),
    is_pagabile: bool(isPagabile(f)),
    codice_pagamento: f.codicePagamento,
  };
}

/** getFatture3: a page of invoices, newest first; contract number and year -1 mean every contract. */
export function fatture(ctx: CallContext): Values {
  const account = accedi(ctx);
  if (isRifiuto(account)) return { fatture: header(ctx.office, account) };
  const numero = (ctx.params['contractNumber'] ?? '').trim();
  const anno = (ctx.params['contractYear'] ?? '').trim();
  // The two conditions are independent: number -1 with year 2024 keeps the invoices of every 2024
  // contract. A missing parameter becomes an empty text, which is not the wildcard. The stored
  // order is kept, so newest first depends on account.fatture.
  const all = account.fatture.filter(
    (f) => (numero === '-1' || f.contrattoNumero === numero) && (anno === '-1' || String(f.contrattoAnno) === anno),
  );
  return {
    fatture: {
      ...header(ctx.office),
      fatture: { numeroFatture: String(all.length), fattura: pagina(all, ctx).map(fattura) },
    },
  };
}
