import { isNullOrWhiteSpace } from '../../config/utils';

const PASSWORD_NON_INSERITA = 'CANCELLAZIONE.errorMsgs.password_non_inserita';
const PASSWORD_NON_VALIDA = 'CANCELLAZIONE.errorMsgs.password_non_valida';

/**
 * Why the typed password cannot confirm the deletion (a dictionary key), or null when it can. Spaces alone count as
 * nothing typed; the comparison with the stored password is exact, letter case included.
 */
export function controllaPassword(digitata: string | null, salvata: string | null): string | null {
  if (isNullOrWhiteSpace(digitata)) return PASSWORD_NON_INSERITA;
  if (salvata === null || digitata !== salvata) return PASSWORD_NON_VALIDA;
  return null;
}
