/*
 * Exercises the back office end to end: SOAP calls, portal forms and control addresses go over
 * HTTP to one running server. Most tests change something through one of these doors and then
 * check it through another, often a later SOAP reply. Accounts are also read straight from
 * server.office to pick meters, contracts and invoices that fit the case. The server is shared, so
 * a reset before each test keeps changes from leaking into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { creds, PASSWORD, TODAY } from './testing/accounts';
import { CARD, get, loginAppUrl, postForm, token } from './testing/portal-client';
import { all, call, result, text } from './testing/soap-client';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from server.url. The fixed
  // day is what makes the date check on self readings possible.
  server = await startServer({ port: 0, today: TODAY });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

/**
 * A function, because server has no value until beforeAll has run, and because each call then
 * looks the account up afresh, after any reset.
 */
const mario = () => server.office.find('mario.rossi')!;

async function contratti(user = 'mario.rossi') {
  // The page size has to be sent: a missing itemCount counts as 0 and would give no contracts. The
  // empty service keeps every service.
  const reply = await call(server.url, 'getContratti2', [
    ...creds(user),
    ['offset', '0'],
    ['itemCount', '100'],
    ['service', ''],
  ]);
  return all(result(reply, 'getContratti2'), 'contratti/contratti/contratto');
}

/**
 * Asks for the invoices of all contracts and picks one by its joined number, such as 2025-17. Only
 * the first 200 are fetched, so an invoice beyond them would come back undefined despite the
 * assertion.
 */
async function fattura(anno: number, numero: string) {
  const reply = await call(server.url, 'getFatture3', [
    ...creds('mario.rossi'),
    ['offset', '0'],
    ['itemCount', '200'],
    ['contractNumber', '-1'],
    ['contractYear', '-1'],
  ]);
  return all(result(reply, 'getFatture3'), 'fatture/fatture/fattura').find(
    (f) => text(f, 'numero_fattura') === `${anno}-${numero}`,
  )!;
}

/**
 * Gives the raw reply, which callers unwrap with result. The builder reads only matricola and
 * value; the photo is sent empty.
 */
const lettura = (matricola: string, value: string) =>
  call(server.url, 'putReadValue', [
    ...creds('mario.rossi'),
    ['matricola', matricola],
    ['value', value],
    ['photo', ''],
  ]);

describe('a self reading', () => {
  it('becomes the meter’s last self reading, dated today', async () => {
    // Relies on the data set: the first contract must be a gas one whose first meter already has a
    // last reading.
    const gas = mario().contratti[0]!.punti[0]!;
    // A last reading of 1200 gives 1237, above the limit that the refusal cases below test.
    const value = String(gas.lettura!.valore + 37);
    const reply = result(await lettura(gas.matricola, value), 'putReadValue');
    expect(text(reply, 'put_read_value_response/status_code')).toBe('0');
    expect(text(reply, 'put_read_value_response/response')).not.toBe('');
    // Read back through getContratti2 rather than from the office, so the stored reading is also
    // proved to reach the wire. The meter is searched by its serial across all contracts.
    const point = (await contratti())
      .flatMap((c) => all(c, 'PuntiErogazione/puntoErogazione'))
      .find((p) => text(p, 'matricola_misuratore') === gas.matricola)!;
    expect(text(point, 'ultimaAutolettura/autolettura')).toBe(value);
    // The day follows from TODAY; the time of day is left open and only its form is checked.
    expect(text(point, 'ultimaAutolettura/dataAutolettura')).toMatch(/^15\/03\/2025 \d\d:\d\d:\d\d$/);
  });

  // For a last reading of 1200 the rows send 1199 and 1200,5. Both must be refused with code 4, so
  // a lower number and a malformed one share a code.
  it.each([
    ['below the last reading', (v: number) => String(v - 1), '4'],
    ['with a decimal comma', (v: number) => `${v},5`, '4'],
  ])('is refused %s', async (_, make, code) => {
    const gas = mario().contratti[0]!.punti[0]!;
    const reply = result(await lettura(gas.matricola, make(gas.lettura!.valore)), 'putReadValue');
    expect(text(reply, 'put_read_value_response/status_code')).toBe(code);
    expect(text(reply, 'put_read_value_response/status_reason')).not.toBe('');
    expect(mario().contratti[0]!.punti[0]!.autolettura?.valore).toBe(gas.autolettura?.valore);
  });

  it('is refused on an electricity meter and on another customer’s meter', async () => {
    const ee = mario().contratti[1]!.punti[0]!;
    const other = server.office.find('giulia.bianchi')!.contratti[0]!.punti[0]!;
    // The customer's own meter of the wrong kind gives 4, while a meter belonging to someone else
    // gives 3 below, whatever the value sent.
    expect(
      text(result(await lettura(ee.matricola, '100'), 'putReadValue'), 'put_read_value_response/status_code'),
    ).toBe('4');
    expect(
      text(result(await lettura(other.matricola, '999999'), 'putReadValue'), 'put_read_value_response/status_code'),
    ).toBe('3');
  });
});

describe('payment on the portal', () => {
  // Finds an invoice with an open balance and payment code 01, then opens its payment page. The
  // page is returned as well because its HTML holds the token each form post must send back.
  const open = async () => {
    const f = mario().fatture.find((x) => x.saldoCent > 0 && x.codicePagamento === '01')!;
    const page = await get(loginAppUrl(server.url, ['mario.rossi', PASSWORD, 'PFCC', '1004587', f.anno, f.numero]));
    return { f, page };
  };

  it('pays the invoice: later invoice replies show it settled and not payable', async () => {
    const { f, page } = await open();
    // Checked before paying, so that the False at the end is known to come from the payment.
    expect(text(await fattura(f.anno, f.numero), 'is_pagabile')).toBe('True');
    const done = await postForm(`${server.url}/portal/Pagamento.aspx`, {
      token: token(page.html),
      azione: 'conferma',
      ...CARD,
    });
    // The outcome travels in the fragment of the redirect address, so the redirect itself is
    // inspected and not followed.
    expect(done.status).toBe(303);
    expect(done.location).toMatch(/#chiudiPagamentoOK$/);
    const after = await fattura(f.anno, f.numero);
    expect([text(after, 'saldo_rimanente'), text(after, 'is_pagabile')]).toEqual(['0,00', 'False']);
  });

  // Valid card data goes along in both rows, so only azione decides the outcome; each choice has
  // its own fragment.
  it.each([
    ['rifiuta', /#chiudiPagamentoKO$/],
    ['annulla', /#annullaPagamento$/],
  ])('leaves the invoice open when the customer chooses %s', async (azione, fragment) => {
    const { f, page } = await open();
    const done = await postForm(`${server.url}/portal/Pagamento.aspx`, { token: token(page.html), azione, ...CARD });
    expect(done.location).toMatch(fragment);
    expect(text(await fattura(f.anno, f.numero), 'is_pagabile')).toBe('True');
  });

  it('keeps the invoice open on a bad card number, and a used token pays nothing twice', async () => {
    const { f, page } = await open();
    // The later carta key overrides the one spread from CARD. Its Luhn sum is 31, not a multiple
    // of ten; a last digit of 1 would give 30.
    const bad = await postForm(`${server.url}/portal/Pagamento.aspx`, {
      token: token(page.html),
      azione: 'conferma',
      ...CARD,
      carta: '4111 1111 1111 1112',
    });
    // No redirect here: the answer is a page carrying the error message.
    expect(bad.status).toBe(200);
    expect(bad.html).toContain('Numero di carta non valido');
    expect(mario().fatture.find((x) => x.numero === f.numero)!.saldoCent).toBeGreaterThan(0);
    // The same token again, now with a valid card: the failed attempt has already used it up, so
    // the answer is a session message and no redirect.
    const reused = await postForm(`${server.url}/portal/Pagamento.aspx`, {
      token: token(page.html),
      azione: 'conferma',
      ...CARD,
    });
    expect(reused.location).toBeNull();
    expect(reused.html).toContain('sessione');
  });
});

describe('card direct debit on the portal', () => {
  it('puts the contract on payment code 05', async () => {
    const c = mario().contratti[0]!;
    // Guards the starting point: the 05 expected at the end only proves a change if the contract
    // begins on another code.
    expect(c.codicePagamento).toBe('01');
    const page = await get(loginAppUrl(server.url, ['mario.rossi', PASSWORD, 'DCCC', '1004587', c.anno, c.numero]));
    const done = await postForm(`${server.url}/portal/Domiciliazione.aspx`, {
      token: token(page.html),
      azione: 'conferma',
      ...CARD,
    });
    expect(done.location).toMatch(/#chiudiDomiciliazioneOK$/);
    const after = (await contratti()).find((x) => text(x, 'numero_contratto') === c.numero)!;
    expect(text(after, 'codice_pagamento')).toBe('05');
  });

  it('offers no confirmation for a contract paid by bank direct debit', async () => {
    const c = mario().contratti[1]!;
    expect(c.codicePagamento).toBe('02');
    const page = await get(loginAppUrl(server.url, ['mario.rossi', PASSWORD, 'DCCC', '1004587', c.anno, c.numero]));
    // The buttons are recognised by their value attributes: confirming must be absent, while
    // cancelling stays possible.
    expect(page.html).not.toContain('value="conferma"');
    expect(page.html).toContain('value="annulla"');
  });
});

describe('a password changed on the portal', () => {
  // Returns the reason text, not the code, so that wrong credentials can be told from other
  // refusals.
  const login = async (password: string) =>
    text(
      result(
        await call(server.url, 'getCustomerData3', [...creds('mario.rossi', password), ['platform', 'ios|1.3']]),
        'getCustomerData3',
      ),
      'customer_data/status_reason',
    );
  // Takes unknown so that malformed bodies can be sent too, such as a bare string, which is valid
  // JSON but not an object.
  const cambia = (body: unknown) =>
    fetch(`${server.url}/__control/password`, { method: 'POST', body: JSON.stringify(body) });

  it('refuses the old password with the reason of wrong credentials and opens with the new one, until a reset', async () => {
    // The capitals are deliberate input: the change must reach mario.rossi although the name is
    // written in another case.
    expect((await cambia({ username: 'Mario.Rossi', password: 'Nuova.2026' })).status).toBe(200);
    expect(await login(PASSWORD)).toBe('Username o password non corretti.');
    expect(await login('Nuova.2026')).toBe('Success.');
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(await login(PASSWORD)).toBe('Success.');
  });

  // An unknown user gives 404; a missing password, an empty one and a body that is not an object
  // give 400. The old password must still open mario.rossi afterwards.
  it.each([
    [{ username: 'nessuno', password: 'x' }, 404],
    [{ username: 'mario.rossi' }, 400],
    [{ username: 'mario.rossi', password: '' }, 400],
    ['mario.rossi', 400],
  ])('answers %j with %i and changes nothing', async (body, status) => {
    expect((await cambia(body)).status).toBe(status);
    expect(await login(PASSWORD)).toBe('Success.');
  });
});

describe('account deletion', () => {
  const cancella = (password: string) => call(server.url, 'deleteAccount', creds('paolo.gallo', password));
  // Returns the status code: 0 while the account can log in, 1 once it is deleted.
  const login = async () =>
    text(
      result(
        await call(server.url, 'getCustomerData3', [...creds('paolo.gallo'), ['platform', 'ios|1.3']]),
        'getCustomerData3',
      ),
      'customer_data/status_code',
    );

  it('with a wrong password answers esito False with a message, and the account stays', async () => {
    const r = result(await cancella('sbagliata'), 'deleteAccount');
    // The status is 0 although nothing was deleted: cancellazione treats a wrong password as an
    // answered call, and the outcome stands in esito.
    expect(text(r, 'delete_account/status_code')).toBe('0');
    expect(text(r, 'delete_account/delete_account/esito')).toBe('False');
    expect(text(r, 'delete_account/delete_account/messaggio')).toMatch(/password/);
    expect(await login()).toBe('0');
  });

  it('with the account’s password deletes it: it can no longer log in, until the data set is reset', async () => {
    const r = result(await cancella(PASSWORD), 'deleteAccount');
    expect(text(r, 'delete_account/delete_account/esito')).toBe('True');
    expect(await login()).toBe('1');
    // The reset brings the deleted account back, which later tests on the shared server rely on.
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(await login()).toBe('0');
  });
});
