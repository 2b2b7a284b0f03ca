import { consumiRecenti } from '../../data/consumption';
import { ym } from '../../data/dates';
import { OFFERTE } from '../../data/offers';
import type { PdfArchive } from '../../pdf/archive';
import type { Values } from '../schema';
import { accedi, type CallContext, header, isRifiuto } from './common';

/** A figure as the back office writes it: whole numbers plain, decimals with a comma. */
function figura(n: number | undefined): string | null {
  return n === undefined ? null : String(n).replace('.', ',');
}

/**
 * getPdf and getPdfDettaglio: the document as Base64 text. The service reports nothing else, so a
 * refused login or an unknown invoice gives an empty result, as the real one does.
 */
export async function documento(ctx: CallContext, archive: PdfArchive, dettaglio: boolean): Promise<string> {
  const account = accedi(ctx);
  if (isRifiuto(account)) return '';
  const p = ctx.params;
  const f = account.fatture.find(
    (x) =>
      x.numero === p['numeroFattura']?.trim() &&
      String(x.anno) === p['annoFattura']?.trim() &&
      x.numeroDocumento === p['numeroDocumento']?.trim() &&
      x.servizio === p['service']?.trim(),
  );
  if (f === undefined) return '';
  return archive.base64(account, f, dettaglio);
}

/** getConsumi: the last three years of monthly figures of one supply point of the customer. */
export function consumi(ctx: CallContext): Values {
  const account = accedi(ctx);
  if (isRifiuto(account)) return { get_consumi: header(ctx.office, account) };
  const found = ctx.office.punto(account, (ctx.params['idSede'] ?? '').trim());
  if (
    found === undefined ||
    found.contratto.codiceCliente !== ctx.params['idCliente']?.trim() ||
    found.contratto.servizio !== ctx.params['servizio']?.trim()
  ) {
    const rifiuto = { code: 3, reason: 'Nessun dato di consumo per il punto di fornitura indicato.' };
    return { get_consumi: header(ctx.office, rifiuto) };
  }
  const mesi = consumiRecenti(found.punto, ctx.office.today);
  return {
    get_consumi: {
      ...header(ctx.office),
      getConsumi: {
        pdr: mesi.map((m) => ({
          Periodo: ym(m.periodo),
          Servizio: found.punto.servizio,
          F0: figura(m.F0),
          F1: figura(m.F1),
          F2: figura(m.F2),
          F3: figura(m.F3),
          P: figura(m.P),
          OP: figura(m.OP),
        })),
      },
    },
  };
}

/** getBoxOfferte: the commercial offers shown to a customer of that code. */
export function boxOfferte(ctx: CallContext): Values {
  const account = accedi(ctx);
  if (isRifiuto(account)) return { boxOfferte: header(ctx.office, account) };
  if (ctx.params['idCliente']?.trim() !== account.codice) {
    return { boxOfferte: header(ctx.office, { code: 3, reason: 'Codice cliente non valido.' }) };
  }
  return { boxOfferte: { ...header(ctx.office), boxOfferte: { boxOfferta: OFFERTE.map((o) => ({ ...o })) } } };
}
