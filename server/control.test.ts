/*
 * Starts one server on a free port and sends it control requests with a chosen Host header,
 * checking which are answered 200 and which 403. The helper yields just the status, and the table
 * builds each Host from the port the server really got.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './index';

/** A request to the control endpoint with the Host header given (fetch would not let it be chosen). */
function control(server: RunningServer, method: string, path: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers: { Host: host } }, (res) => {
      // The body must be drained even though it is unused: 'end' fires only after the data is
      // consumed, so otherwise the promise would never settle.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the control endpoint addressed by name', () => {
  let server: RunningServer;

  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(() => server.close());

  it.each([
    ['this server by address', (p: number) => `127.0.0.1:${p}`, 200],
    ['this server as localhost', (p: number) => `localhost:${p}`, 200],
    ['a site whose name resolves here', (p: number) => `rebind.example:${p}`, 403],
    ['this address on another port', (p: number) => `127.0.0.1:${p + 1}`, 403],
    ['this address without the port', () => '127.0.0.1', 403],
  ])('%s', async (_, host, status) => {
    for (const [method, path] of [
      ['GET', '/__control/faults'],
      ['GET', '/__control/calls'],
      ['POST', '/__control/reset'],
    ] as const) {
      expect(await control(server, method, path, host(server.port))).toBe(status);
    }
  });
});
