/*
 * Runs WebTransport under fake timers against a hand-driven fetch, so a bound of one minute passes
 * at once. Each test starts a post, moves the clock, lets the fake answer or stay silent, and
 * reads the outcome from a plain state string. The clock is moved with the async timer call, which
 * also lets pending promise callbacks run before that string is read.
 */
import { WebTransport } from './web-transport';

const URL = '/MobileGateway.asmx';
const BOUND = 60000;

/** Where a post stands: still waiting, answered, or failed with the error's message. */
function watch(reply: Promise<string>): { state: string } {
  const seen = { state: 'pending' };
  // Both outcomes are handled here, so an expected rejection does not surface as an unhandled one
  // while the test moves the clock.
  reply.then(
    (text) => (seen.state = `answered ${text}`),
    (e: Error) => (seen.state = `failed ${e.message}`),
  );
  return seen;
}

/** A `fetch` whose reply the test sends when it wants, and which sees the request's abort signal. */
class FakeFetch {
  signal: AbortSignal | null = null;
  init: RequestInit | null = null;
  private answer: ((r: Response) => void) | null = null;

  readonly fn = (_url: string, init: RequestInit): Promise<Response> => {
    this.init = init;
    this.signal = init.signal ?? null;
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      // The real fetch rejects with the signal's reason when aborted; without the same here, the
      // post would stay pending after the bound.
      this.signal?.addEventListener('abort', () => reject(this.signal?.reason));
    });
  };

  reply(body: string, status = 200): void {
    this.answer?.(new Response(body, { status, headers: { 'Content-Type': 'text/xml; charset=utf-8' } }));
  }
}

describe('WebTransport', () => {
  let fake: FakeFetch;
  let transport: WebTransport;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeFetch();
    transport = new WebTransport(BOUND, fake.fn);
  });
  afterEach(() => vi.useRealTimers());

  it('gives up on a request that gets no reply once the bound has passed, and aborts it', async () => {
    const seen = watch(transport.post(URL, '<e/>', { SOAPAction: 'urn:x/getFatture3' }));
    // At 59999 ms the post must still be waiting; the next millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(BOUND - 1);
    expect(seen.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.state).toBe(`failed no reply within ${BOUND} ms`);
    expect(fake.signal?.aborted).toBe(true);
  });

  it('posts the envelope with its headers and delivers a reply that arrives just before the bound', async () => {
    const seen = watch(transport.post(URL, '<e/>', { SOAPAction: 'urn:x/getFatture3' }));
    await vi.advanceTimersByTimeAsync(BOUND - 1);
    fake.reply('<soap:Envelope/>');
    await vi.advanceTimersByTimeAsync(BOUND);
    expect(seen.state).toBe('answered <soap:Envelope/>');
    expect(fake.init).toMatchObject({ method: 'POST', body: '<e/>', headers: { SOAPAction: 'urn:x/getFatture3' } });
  });

  it('rejects an HTTP error status, a SOAP fault included', async () => {
    const seen = watch(transport.post(URL, '<e/>', {}));
    fake.reply('<soap:Fault/>', 500);
    // Moves no time, but lets the awaits inside post settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.state).toBe('failed HTTP 500');
  });
});
