/** The app-login address with a parameter string encoded as the app encodes it (as a whole URI). */
export function loginAppUrl(base: string, fields: readonly (string | number)[]): string {
  return `${base}/portal/LoginAPP.aspx?par=${encodeURI(fields.join('|'))}`;
}

export interface Page {
  readonly status: number;
  readonly html: string;
  readonly location: string | null;
}

export async function get(url: string): Promise<Page> {
  const res = await fetch(url, { redirect: 'manual' });
  return { status: res.status, html: await res.text(), location: res.headers.get('location') };
}

export async function postForm(url: string, fields: Record<string, string>): Promise<Page> {
  const res = await fetch(url, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, html: await res.text(), location: res.headers.get('location') };
}

/** The token of the page's form, which stands for the logged-in customer. */
export function token(html: string): string {
  const m = /name="token" value="([^"]+)"/.exec(html);
  if (m === null) throw new Error('no form token on the page');
  return m[1] ?? '';
}

/** What a person filling in the form with the prefilled test card sends. */
export const CARD = { intestatario: 'Rossi Mario', carta: '4111 1111 1111 1111', scadenza: '12/30' };
