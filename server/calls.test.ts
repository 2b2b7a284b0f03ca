/*
 * Runs a real server and checks over HTTP that its control endpoint counts requests by gateway
 * method or portal address. One server serves both tests, so a reset before each empties the
 * counts; control requests do not appear in them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';
import { creds, TODAY } from './testing/accounts';
import { get, loginAppUrl } from './testing/portal-client';
import { call, post } from './testing/soap-client';

describe('the request counter of the control endpoint', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // getPdr1 is made to fail from the start, so each call to it below also shows that a faulted
    // request is counted.
    server = await startServer({ port: 0, today: TODAY, faults: ['getPdr1=http500'] });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  });

  // Without `init` this is a GET that reads the counts; with DELETE it clears them and returns the
  // list left afterwards, which is empty.
  const calls = async (init?: RequestInit) => {
    const r = await fetch(`${server.url}/__control/calls`, init);
    expect(r.status).toBe(200);
    return ((await r.json()) as { calls: Record<string, number> }).calls;
  };
  const pdr = () => call(server.url, 'getPdr1', [...creds('mario.rossi'), ['offset', '0'], ['itemCount', '1']]);

  it('counts each gateway method, faulted calls included, and each portal address by HTTP method', async () => {
    await pdr();
    await pdr();
    await call(server.url, 'getCustomerData3', [...creds('mario.rossi'), ['platform', 'android']]);
    // A request the service cannot read asks for no method.
    await post(server.url, '<soap:Envelope/>', { 'Content-Type': 'text/xml', SOAPAction: 'nonsense' });
    // The query string is not part of the counted name, only the HTTP method and the path.
    await get(loginAppUrl(server.url, ['mario.rossi', 'x', 'PFCC', 'C1', 2025, 1]));
    expect(await calls()).toEqual({ 'GET /portal/LoginAPP.aspx': 1, getCustomerData3: 1, getPdr1: 2 });
  });

  it('starts again from nothing after DELETE and after a reset', async () => {
    await pdr();
    expect(await calls({ method: 'DELETE' })).toEqual({});
    await pdr();
    expect(await calls()).toEqual({ getPdr1: 1 });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(await calls()).toEqual({});
  });
});
