import { logFailure } from '../config/log-failure';
import type { ReachabilityHttp } from './reachability-http';
import { probe, ProbeReply } from './reachability-probe';

/** What the adapter needs of a worker: the page's `Worker`, or a stand-in in tests. */
export interface ProbeWorker {
  postMessage(request: { id: number; url: string }): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<ProbeReply>) => void): void;
  addEventListener(type: 'error', listener: (e: Event) => void): void;
}

/**
 * The web view's probe, run by a worker of its own so that an unreachable gateway, which is an
 * expected answer, leaves no error in the page's console. Where no worker can run (none offered,
 * or its script could not be loaded), the page probes by itself.
 */
export class WebReachabilityHttp implements ReachabilityHttp {
  private worker: ProbeWorker | null | undefined;
  private readonly attese = new Map<number, { url: string; risposta: (body: string | null) => void }>();
  private prossimo = 0;

  constructor(private readonly creaWorker: () => ProbeWorker | null = creaWorkerSonda) {}

  get(url: string): Promise<string | null> {
    const worker = this.workerPronto();
    if (!worker) return probe(url, (u, init) => fetch(u, init));
    const id = ++this.prossimo;
    return new Promise((risposta) => {
      this.attese.set(id, { url, risposta });
      worker.postMessage({ id, url });
    });
  }

  private workerPronto(): ProbeWorker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = this.creaWorker();
    } catch (e: unknown) {
      // A web view that refuses workers: the page probes, as it always could.
      logFailure('reachability: no worker', e);
      this.worker = null;
    }
    this.worker?.addEventListener('message', ({ data }) => {
      const attesa = this.attese.get(data.id);
      this.attese.delete(data.id);
      attesa?.risposta(data.body);
    });
    this.worker?.addEventListener('error', () => this.senzaWorker());
    return this.worker;
  }

  /** The worker's script failed: the probes it held, and every later one, run in the page. */
  private senzaWorker(): void {
    this.worker = null;
    const attese = [...this.attese.values()];
    this.attese.clear();
    for (const { url, risposta } of attese) void probe(url, (u, init) => fetch(u, init)).then(risposta);
  }
}

function creaWorkerSonda(): ProbeWorker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('./reachability.worker', import.meta.url), { type: 'module' });
}
