import { isNullOrWhiteSpace } from '../../config/utils';

export const PASSWORD_NON_INSERITA = 'Password non inserita';
export const PASSWORD_NON_VALIDA = 'Password non valida';

/**
 * Why the typed password cannot confirm the deletion, or null when it can. Spaces alone count as
 * nothing typed; the comparison with the stored password is exact, letter case included.
 */
export function controllaPassword(digitata: string | null, salvata: string | null): string | null {
  if (isNullOrWhiteSpace(digitata)) return PASSWORD_NON_INSERITA;
  if (salvata === null || digitata !== salvata) return PASSWORD_NON_VALIDA;
  return null;
}
