/*
 * Answers the profile call in one step: the login gives the account, and its data is laid out as
 * nested records whose keys are element names. The text is written later by writeChildren, which
 * follows the schema's order, so the order of keys here has no effect. A key the schema lacks
 * makes that write fail, and the call ends in a server fault.
 */
import { CONTATTI, SEDE_CENTRALE } from '../../data/company';
import { formatCents } from '../../data/money';
import type { Values } from '../schema';
import { accedi, bool, type CallContext, header, isRifiuto } from './common';

/** getCustomerData3: the customer, the app versions, notices, support contacts, managed customers and buildings. */
export function customerData(ctx: CallContext): Values {
  const account = accedi(ctx);
  // Only the status fields go back; writeChildren leaves the other sections out because they are
  // undefined.
  if (isRifiuto(account)) return { customer_data: header(ctx.office, account) };
  // Names such as listaClienti stand twice because one element nests inside another of the same
  // name. Notices and contacts are copied whole, so a new field on them must also enter the
  // schema.
  return {
    customer_data: {
      ...header(ctx.office),
      customer: {
        Customer: {
          ragioneSociale: account.ragioneSociale,
          ruolo: account.ruolo,
          codice: account.codice,
          mostraBarcode: bool(false),
          telefono: account.telefono,
          email: account.email,
          indirizzo_residenza: account.residenza,
          indirizzo_spedizione: account.spedizione,
        },
      },
      versioniAPP: { versioneAPP_Android: account.versioni.android, versioneAPP_iOS: account.versioni.ios },
      avvisi: { avviso: account.avvisi.map((a) => ({ ...a, id: String(a.id) })) },
      support_contacts: {
        contattiSupporto: {
          numeroVerde: SEDE_CENTRALE.numeroVerde,
          email: SEDE_CENTRALE.email,
          contattoSupporto: CONTATTI.map((c) => ({ ...c, id: String(c.id) })),
        },
      },
      listaClienti: {
        listaClienti: {
          cliente: account.clienti.map((c) => ({
            codiceCliente: c.codice,
            ragioneSociale: c.ragioneSociale,
            email: c.email,
            tel: c.tel,
            saldo: formatCents(c.saldoCent),
          })),
        },
      },
      listaCondomini: {
        listaCondomini: {
          condominio: account.condomini.map((c) => ({
            indirizzo: c.indirizzo,
            localita: c.localita,
            cap: c.cap,
            saldo: formatCents(c.saldoCent),
          })),
        },
      },
    },
  };
}
