import { mailtoHref } from '../../../shell/shared/links';

/** What the accessibility statement fills in: the address for reports, its link, and the statement's date. */
export interface VistaDichiarazione {
  mail: string;
  /** The mail link with the subject filled in; null when the build's address is unusable. */
  href: string | null;
  data: string;
}

/** The statement's feedback link opens a mail already titled, so reports reach the right desk. */
export function vistaDichiarazione(mail: string, oggetto: string, data: string): VistaDichiarazione {
  const base = mailtoHref(mail);
  return { mail, href: base === null ? null : `${base}?subject=${encodeURIComponent(oggetto)}`, data };
}
