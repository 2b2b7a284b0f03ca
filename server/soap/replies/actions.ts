import type { Values } from '../schema';
import { accedi, bool, type CallContext, header, isRifiuto } from './common';

/** putReadValue: a self reading, which becomes the meter's last self reading in later replies. */
export function autolettura(ctx: CallContext): Values {
  const account = accedi(ctx);
  if (isRifiuto(account)) return { put_read_value_response: header(ctx.office, account) };
  const esito = ctx.office.autolettura(account, ctx.params['matricola'] ?? '', ctx.params['value'] ?? '');
  if ('rifiuto' in esito) return { put_read_value_response: header(ctx.office, esito.rifiuto) };
  return { put_read_value_response: { ...header(ctx.office), response: 'Autolettura acquisita correttamente.' } };
}

/**
 * deleteAccount: the password confirms the request. A wrong one is not a refusal of the call but an
 * answer: the account stays and the customer is told why.
 */
export function cancellazione(ctx: CallContext): Values {
  const username = ctx.params['username'] ?? '';
  const password = ctx.params['password'] ?? '';
  const known = ctx.office.find(username);
  if (known !== undefined && !known.cancellato && known.rifiuto === null && known.password !== password) {
    return {
      delete_account: {
        ...header(ctx.office),
        delete_account: {
          esito: bool(false),
          messaggio: 'La password inserita non è corretta: il tuo account non è stato cancellato.',
        },
      },
    };
  }
  const account = accedi(ctx);
  if (isRifiuto(account)) return { delete_account: header(ctx.office, account) };
  ctx.office.cancella(account);
  return {
    delete_account: {
      ...header(ctx.office),
      delete_account: {
        esito: bool(true),
        messaggio: 'Il tuo account è stato cancellato. Riceverai una conferma via e-mail.',
      },
    },
  };
}
