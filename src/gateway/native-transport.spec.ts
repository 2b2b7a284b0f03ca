/*
 * Checks how the native transport turns a phone client's reply into text or a rejection. Ordinary
 * cases use a fake that answers at once; the last group uses one that answers late or never, on a
 * simulated clock.
 */
import { NativeHttp, NativeHttpResponse } from '../platform/native-http';
import { FakeNativeHttp } from '../testing/fake-platform';
import { NativeTransport } from './native-transport';

const HEADERS = { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: 'urn:x/getPdr1', 'Response-Type': 'text' };
const BOUND = 60000;

describe('NativeTransport', () => {
  // The exact comparison pins that headers pass through unchanged and that the one bound serves as
  // both connect and read timeout.
  it('posts the envelope with the headers given and answers the reply', async () => {
    const http = new FakeNativeHttp({ status: 200, body: '<soap:Envelope/>' });
    expect(await new NativeTransport(http, BOUND).post('https://gw.example/MobileGateway.asmx', '<e/>', HEADERS)).toBe(
      '<soap:Envelope/>',
    );
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://gw.example/MobileGateway.asmx',
        headers: HEADERS,
        data: '<e/>',
        connectTimeout: BOUND,
        readTimeout: BOUND,
      },
    ]);
  });

  // A reply with status 500 or 302 must reject even though it arrived, and an error of the client
  // itself keeps its message.
  it.each<[string, NativeHttpResponse | Error, string]>([
    ['a fault status', { status: 500, body: '<soap:Fault/>' }, 'HTTP 500'],
    ['a redirect', { status: 302, body: '' }, 'HTTP 302'],
    ['no reply at all', new Error('offline'), 'offline'],
  ])('rejects for %s', async (_, reply, message) => {
    await expect(new NativeTransport(new FakeNativeHttp(reply), BOUND).post('/x', '<e/>', {})).rejects.toThrow(message);
  });

  describe('when the client keeps the call open', () => {
    /** A native client whose replies come only when the test sends them. */
    class SlowNativeHttp implements NativeHttp {
      /**
       * Does nothing until `request` swaps in the resolver of its promise, so a reply sent earlier
       * would be lost.
       */
      private answer: (r: NativeHttpResponse) => void = () => undefined;

      /**
       * Ignores the timeouts it is given, so only a timer in the transport itself can end the
       * call.
       */
      request(): Promise<NativeHttpResponse> {
        return new Promise((resolve) => (this.answer = resolve));
      }

      reply(r: NativeHttpResponse): void {
        this.answer(r);
      }
    }

    // Lets the 60 second bound pass without real waiting; real timers return after each case.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const ANSWERED = 'answered <soap:Envelope/>';
    const FAILED = 'failed no reply within 60000 ms';

    it.each([
      ['no reply ever', null, 'pending', FAILED],
      ['a reply just before the bound', BOUND - 1, ANSWERED, ANSWERED],
      ['a reply just after the bound', BOUND + 1, 'pending', FAILED],
    ])('ends %s as the client answered, or as failed at the bound', async (_, after, justBefore, atLast) => {
      const http = new SlowNativeHttp();
      let state = 'pending';
      new NativeTransport(http, BOUND).post('/x', '<e/>', {}).then(
        (text) => (state = `answered ${text}`),
        (e: Error) => (state = `failed ${e.message}`),
      );
      if (after !== null) setTimeout(() => http.reply({ status: 200, body: '<soap:Envelope/>' }), after);
      // Stops at 59999 ms, when only the early reply has arrived.
      await vi.advanceTimersByTimeAsync(BOUND - 1);
      expect(state).toBe(justBefore);
      // Runs on to 179999 ms, well past the late reply at 60001, which must not alter the failure
      // already reported.
      await vi.advanceTimersByTimeAsync(2 * BOUND);
      expect(state).toBe(atLast);
    });
  });
});
