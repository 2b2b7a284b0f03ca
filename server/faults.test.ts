/*
 * Checks fault injection from the rule texts up to what a client receives. The first two groups
 * call the parsers, the rule table and the loopback check directly. The last group runs one server
 * for all its tests, sets rules through the control endpoint and then makes a gateway call or a
 * probe to see the effect. Rules live on in that server between tests, so the order of the tests
 * and the clean-up before each one matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isLoopback } from './control';
import { FaultTable, parseFaultJson, parseFaultOption } from './faults';
import { startServer, type RunningServer } from './index';
import { creds, TODAY } from './testing/accounts';
import { call, result, text } from './testing/soap-client';

describe('fault rules', () => {
  it.each([
    ['getFatture3=delay:2000', { target: 'getFatture3', kind: 'delay', ms: 2000, times: null }],
    ['getPdf=http500', { target: 'getPdf', kind: 'http500', ms: 0, times: null }],
    ['*=notXml:50', { target: '*', kind: 'notXml', ms: 50, times: null }],
    ['probe=blank', { target: 'probe', kind: 'blank', ms: 0, times: null }],
  ])('reads %s', (option, rule) => {
    expect(parseFaultOption(option)).toEqual(rule);
  });

  // A delay needs a whole, non-negative number of milliseconds, while the other kinds may go
  // without one, as the table above shows.
  it.each([
    'getFatture3',
    'getFatture9=http500',
    'getPdf=explode',
    'getPdf=delay',
    'getPdf=delay:-5',
    'getPdf=delay:1.5',
  ])('refuses %s', (option) => {
    expect(() => parseFaultOption(option)).toThrow();
  });

  // A single rule object is accepted as well as an array, and the result is an array either way; a
  // missing ms becomes 0.
  it('reads the control endpoint’s JSON and refuses a rule without a kind', () => {
    expect(parseFaultJson({ method: 'getPdr1', kind: 'truncated', times: 2 })).toEqual([
      { target: 'getPdr1', kind: 'truncated', ms: 0, times: 2 },
    ]);
    expect(() => parseFaultJson([{ method: 'getPdr1' }])).toThrow();
  });

  // With times 2, the first two takes return the method's own blank rule; the third finds it spent
  // and falls back to the "*" rule, http500. That rule has no limit, yet the probe still gets
  // nothing.
  it('prefers a method’s own rule to "*", keeps "*" off the probe, and spends `times`', () => {
    const table = new FaultTable([
      { target: '*', kind: 'http500', ms: 0, times: null },
      { target: 'getPdf', kind: 'blank', ms: 0, times: 2 },
    ]);
    expect(table.take('getPdf')?.kind).toBe('blank');
    expect(table.take('getPdf')?.kind).toBe('blank');
    expect(table.take('getPdf')?.kind).toBe('http500');
    expect(table.take('probe')).toBeUndefined();
  });
});

describe('the loopback check of the control endpoint', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.3.4.5', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s → %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});

describe('injected faults on the wire', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, today: TODAY, faults: ['getPdr1=soapFault'] });
  });
  afterAll(() => server.close());
  // Only the getFatture3 rule is dropped here. The getPdr1 fault given at start has to survive for
  // the first test, and probe rules are not cleared, which is why the probe tests set times to 1.
  beforeEach(async () => {
    await fetch(`${server.url}/__control/faults?method=getFatture3`, { method: 'DELETE' });
  });

  const setFault = (rule: object) =>
    fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
  const fatture = () =>
    call(server.url, 'getFatture3', [
      ...creds('mario.rossi'),
      ['offset', '0'],
      ['itemCount', '1'],
      ['contractNumber', '-1'],
      ['contractYear', '-1'],
    ]);

  it('applies a fault given at start', async () => {
    const reply = await call(server.url, 'getPdr1', [...creds('mario.rossi'), ['offset', '0'], ['itemCount', '1']]);
    expect(reply.status).toBe(500);
    expect(reply.text).toContain('<faultcode>soap:Server</faultcode>');
  });

  // A truncated reply still opens with the XML declaration and has status 200, so only the absent
  // closing envelope tag gives it away.
  it.each([
    ['http500', 500, /^text\/html/, (t: string) => expect(t).toContain('Runtime Error')],
    ['soapFault', 500, /^text\/xml/, (t: string) => expect(t).toContain('<faultcode>soap:Server</faultcode>')],
    [
      'truncated',
      200,
      /^text\/xml/,
      (t: string) => {
        expect(t).toMatch(/^<\?xml/);
        expect(t).not.toContain('</soap:Envelope>');
      },
    ],
    ['notXml', 200, /^text\/html/, (t: string) => expect(t).not.toMatch(/^<\?xml/)],
    ['blank', 200, /^text\/xml/, (t: string) => expect(t).toBe('')],
  ])('%s', async (kind, status, type, check) => {
    expect((await setFault({ method: 'getFatture3', kind })).status).toBe(200);
    const reply = await fatture();
    expect(reply.status).toBe(status);
    expect(reply.contentType).toMatch(type);
    check(reply.text);
  });

  it('delays a reply, then answers it in full', async () => {
    await setFault({ method: 'getFatture3', kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await fatture();
    // The bound is 10 ms below the delay asked for, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(text(result(reply, 'getFatture3'), 'fatture/status_code')).toBe('0');
  });

  it('lapses after `times` requests and is cleared by DELETE', async () => {
    await setFault({ method: 'getFatture3', kind: 'http500', times: 1 });
    expect((await fatture()).status).toBe(500);
    expect((await fatture()).status).toBe(200);
    await setFault({ method: 'getFatture3', kind: 'http500' });
    // Without a method the DELETE drops every rule, including the getPdr1 fault given at start, so
    // the test relying on that fault has to run earlier.
    await fetch(`${server.url}/__control/faults`, { method: 'DELETE' });
    expect((await fatture()).status).toBe(200);
  });

  it('closes the connection with no answer, for the probe and for a method', async () => {
    await setFault({ method: 'probe', kind: 'reset', times: 1 });
    // A plain GET of the gateway address counts as the probe. With the connection closed there is
    // no status to check, so fetch itself rejects; the next request succeeds because the rule is
    // spent.
    await expect(fetch(`${server.url}/MobileGateway.asmx`)).rejects.toThrow();
    expect((await fetch(`${server.url}/MobileGateway.asmx`)).status).toBe(200);
    await setFault({ method: 'getFatture3', kind: 'reset', times: 1 });
    await expect(fatture()).rejects.toThrow();
    expect((await fatture()).status).toBe(200);
  });

  it('makes the probe’s GET blank', async () => {
    await setFault({ method: 'probe', kind: 'blank', times: 1 });
    expect(await (await fetch(`${server.url}/MobileGateway.asmx`)).text()).toBe('');
  });

  it('refuses a bad rule and a page of another origin', async () => {
    expect((await setFault({ method: 'getFatture3', kind: 'explode' })).status).toBe(400);
    // The Host is the server's own here, so it is the foreign Origin alone that brings the 403,
    // before the reset is carried out.
    const foreign = await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    expect(foreign.status).toBe(403);
  });
});
