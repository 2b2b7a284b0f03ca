/*
 * Checks the web worker adapter against a hand-made container that records registrations and lets
 * the test send messages, so no real service worker is needed.
 */
import { WorkerContainer } from './app-worker';
import { WebAppWorker } from './app-worker.web';

/** A browser's worker container: registration answered as the test says, messages sent by the test. */
function container(register: () => Promise<unknown>) {
  const listeners: ((e: Event) => void)[] = [];
  const calls: unknown[][] = [];
  const c = {
    // Keeps the whole argument list, so a test can check the options as well as the script name.
    register: (...args: unknown[]) => {
      calls.push(args);
      return register();
    },
    addEventListener: (type: string, l: (e: Event) => void) => {
      // Listeners for other event types are dropped, so `send` reaches only what was added for
      // 'message'.
      if (type === 'message') listeners.push(l);
    },
  } as unknown as WorkerContainer;
  const send = (data: unknown) => listeners.forEach((l) => l(new MessageEvent('message', { data })));
  return { c, calls, send };
}

describe('WebAppWorker', () => {
  it('registers the script so that the browser always asks the server for it', async () => {
    const { c, calls } = container(async () => ({}));
    expect(await new WebAppWorker(c).registra('ngsw-worker.js')).toBe(true);
    expect(calls).toEqual([['ngsw-worker.js', { updateViaCache: 'none' }]]);
  });

  it('answers false where the browser has no workers or refuses the script', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await new WebAppWorker(undefined).registra('ngsw-worker.js')).toBe(false);
    // A rejected registration has to come out as false, not as an exception to the caller.
    const { c } = container(() => Promise.reject(new DOMException('insecure', 'SecurityError')));
    expect(await new WebAppWorker(c).registra('ngsw-worker.js')).toBe(false);
    vi.restoreAllMocks();
  });

  it("reports a new version on the worker's ready message only", () => {
    const { c, send } = container(async () => ({}));
    const pronte: number[] = [];
    new WebAppWorker(c).allaNuovaVersione(() => pronte.push(1));
    // None of these may count: null and the bare string carry no `type`, and the two objects carry
    // another one.
    for (const data of [null, 'VERSION_READY', { type: 'VERSION_DETECTED' }, { type: 'NO_NEW_VERSION_DETECTED' }]) {
      send(data);
    }
    expect(pronte).toEqual([]);
    send({ type: 'VERSION_READY', currentVersion: {}, latestVersion: {} });
    // One ready message makes one call, so the array goes from [] to [1].
    expect(pronte).toEqual([1]);
  });
});
