import { nullIfWhiteSpace } from '../../../config/utils';
import { Contratto } from '../../../gateway/records';
import { UtenteSalvato } from '../../../store/storage.service';
import { parametriPortale } from '../../portal-params';

/** The text of the offer's button: its own, "Prosegui" when it has none; no button without a link. */
export function testoPulsante(
  box: { link: string | null; linkText: string | null } | null,
  prosegui: string,
): string | null {
  if (!box || box.link === null) return null;
  return nullIfWhiteSpace(box.linkText) ?? prosegui;
}

/**
 * The portal's parameter string that logs the customer in and opens the offer's page: credentials,
 * "AUTH", customer code, year (a whole number) and number of the first stored contract, the link last.
 */
export function parametriOfferta(
  utente: Pick<UtenteSalvato, 'username' | 'password' | 'codiceInterno'>,
  contratto: Pick<Contratto, 'anno' | 'numero'>,
  link: string,
): string {
  const anno = contratto.anno === null ? null : Math.trunc(contratto.anno);
  return parametriPortale([
    utente.username,
    utente.password,
    'AUTH',
    utente.codiceInterno,
    anno,
    contratto.numero,
    link,
  ]);
}
