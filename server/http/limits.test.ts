/*
 * Checks the two limits on slow or oversized clients against a real server on a free port. The
 * first test sends 3 MiB where 2 MiB are allowed, the second opens a raw socket because fetch
 * cannot send half a request.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HEADERS_TIMEOUT_MS, RunningServer, startServer } from '../index';
import { BODY_LIMIT } from './io';

describe('requests the back office will not wait for', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('refuses an oversized request with a 413 the client receives', async () => {
    const res = await fetch(`${server.url}/MobileGateway.asmx`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: '"x"' },
      body: 'x'.repeat(BODY_LIMIT + 1024 * 1024),
    });
    expect(res.status).toBe(413);
  });

  it(
    'cuts off a client that never finishes its headers',
    async () => {
      const socket = connect(server.port, '127.0.0.1');
      // The blank line that ends the headers is missing, so the server keeps waiting.
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      let reply = '';
      socket.on('data', (d: Buffer) => (reply += d.toString()));
      const started = Date.now();
      await new Promise<void>((resolve) => socket.once('close', () => resolve()));
      // 10 s plus 3 s of slack, still under the test's own 15 s.
      expect(Date.now() - started).toBeLessThan(HEADERS_TIMEOUT_MS + 3000);
      expect(reply).toMatch(/^HTTP\/1\.1 408 /);
    },
    HEADERS_TIMEOUT_MS + 5000,
  );
});
