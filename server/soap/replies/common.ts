import { ymd } from '../../data/dates';
import type { Account } from '../../data/model';
import type { BackOffice, Rifiuto } from '../../state';
import type { Values } from '../schema';

/** What a method's reply builder is given: the back office and the request's parameters. */
export interface CallContext {
  readonly office: BackOffice;
  readonly params: Readonly<Record<string, string>>;
}

/** The status fields that open every result record, for a success or a refusal. */
export function header(office: BackOffice, rifiuto: Rifiuto | null = null): Values {
  const reason = rifiuto === null ? 'Success.' : rifiuto.reason;
  return {
    message_version: '1',
    date: ymd(office.today),
    status_code: String(rifiuto === null ? 0 : rifiuto.code),
    status_reason: reason,
    status_reason_ext: reason,
    source_id: 'MBGW',
    source_name: 'MobileGateway',
    source_version: '1',
  };
}

/** The logged-in account of a call, or the refusal to answer with. */
export function accedi(ctx: CallContext): Account | Rifiuto {
  const accesso = ctx.office.login(ctx.params['username'] ?? '', ctx.params['password'] ?? '');
  return 'account' in accesso ? accesso.account : accesso.rifiuto;
}

export function isRifiuto(value: Account | Rifiuto): value is Rifiuto {
  return 'reason' in value;
}

/** The window of a paged list that `offset` and `itemCount` ask for. */
export function pagina<T>(items: readonly T[], ctx: CallContext): T[] {
  const offset = Math.max(0, Number.parseInt(ctx.params['offset'] ?? '0', 10));
  const count = Math.max(0, Number.parseInt(ctx.params['itemCount'] ?? '0', 10));
  return items.slice(offset, offset + count);
}

/** A .NET boolean as the back office writes it. */
export const bool = (value: boolean): string => (value ? 'True' : 'False');
