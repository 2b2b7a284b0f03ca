import { telHref } from '../../shell/shared/links';

/**
 * An Italian toll-free number as people write it: "800" and six digits, or "803" and three, grouped
 * by blanks or dots or not at all ("800 123 456", "800.123.456", "803116"); not a part of a longer number.
 */
const NUMERO_VERDE = /(?<![\d+])(?:800(?:[ .]?\d){6}|803(?:[ .]?\d){3})(?!\d)/g;

/**
 * The gateway's markup with each toll-free number in its text a tap-to-call link, so that a customer
 * refused at login reaches the service it names in one tap. Tags and the content of a link already
 * there are left as they are: only the text between tags is looked at.
 */
export function conNumeroVerdeChiamabile(markup: string): string {
  let inLink = false;
  return markup
    .split(/(<[^>]*>)/)
    .map((parte) => {
      if (parte.startsWith('<')) {
        if (/^<a[\s>]/i.test(parte)) inLink = true;
        else if (/^<\/a\s*>/i.test(parte)) inLink = false;
        return parte;
      }
      if (inLink) return parte;
      return parte.replace(NUMERO_VERDE, (numero) => `<a href="${telHref(numero)}">${numero}</a>`);
    })
    .join('');
}
