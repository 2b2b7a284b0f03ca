import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CallCounter } from './calls';
import { FaultTable, type FaultRule, parseFaultOption } from './faults';
import { requestHandler } from './http/router';
import { PdfArchive } from './pdf/archive';
import { PortalSessions } from './portal/sessions';
import { BackOffice } from './state';

export type { FaultRule } from './faults';
export { FAULT_KINDS, parseFaultOption } from './faults';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. */
  readonly port?: number;
  /** The day the data set is anchored on (default: today). */
  readonly today?: Date;
  /** Faults in force from the start, as rules or in the command-line form "getFatture3=delay:2000". */
  readonly faults?: readonly (FaultRule | string)[];
  /** Folder of the built app to serve at "/"; none serves a short notice instead. */
  readonly appDir?: string;
}

export interface RunningServer {
  /** The origin, e.g. http://127.0.0.1:8100. */
  readonly url: string;
  readonly port: number;
  /** Access to the back office's memory, for tests that check a change behind the service. */
  readonly office: BackOffice;
  close(): Promise<void>;
}

/** The only address the back office listens on: it is for this machine alone. */
export const HOST = '127.0.0.1';
/** A client that is slow to send its headers or its request is cut off rather than holding a socket. */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;

/** Starts the development back office: gateway, portal, control endpoint and the built app. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const office = new BackOffice(options.today ?? new Date());
  const archive = new PdfArchive();
  const sessions = new PortalSessions();
  const faults = new FaultTable((options.faults ?? []).map((f) => (typeof f === 'string' ? parseFaultOption(f) : f)));
  const calls = new CallCounter();
  let port = 0;
  // The app may be opened as 127.0.0.1 or as localhost: both are this server's origin.
  const origins = (): string[] => [`http://${HOST}:${port}`, `http://localhost:${port}`];
  // Timeouts are checked every second rather than every 30 s, so a slow client is cut off on time.
  const server = createServer(
    { headersTimeout: HEADERS_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS, connectionsCheckingInterval: 1000 },
    requestHandler({
      gateway: { office, archive, faults, calls },
      portal: { office, sessions, origins },
      control: {
        faults,
        calls,
        origins,
        reset: () => {
          office.reset();
          sessions.clear();
          archive.clear();
          calls.clear();
        },
        cambiaPassword: (username, password) => office.cambiaPassword(username, password),
      },
      appDir: options.appDir,
      calls,
    }),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${port}`;
  return {
    url,
    port,
    office,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
