/*
 * Checks which calls the gateway facade answers by itself for a configured demo account and which
 * it sends on. Fixed answers arrive after a delay, so those tests run on fake time and move the
 * clock by hand, then look at the recorded web requests to prove that nothing was sent. The tests
 * of forwarded calls go back to real timers and inspect the same record for what did go out.
 */
import { gatewayHarness } from '../testing/gateway-harness';

const DEMO = [{ username: 'demo', password: 'Demo.1', respNumber: 1 }];

describe('ApiService with demo accounts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Settles a pending answer after `ms` of fake time; undefined while it has not arrived. */
  async function after<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
    let value: T | undefined;
    // The handler only stores the value, so a promise still pending leaves it undefined and the
    // caller can tell "not yet" from an answer.
    void p.then((v) => (value = v));
    // The asynchronous form also lets promise callbacks run between timers, so a value released by
    // the last timer is stored before the return.
    await vi.advanceTimersByTimeAsync(ms);
    return value;
  }

  it('logs a demo account in after one second with the fixed customer, sending nothing', async () => {
    const h = gatewayHarness({ demo: DEMO });
    // The call is made once and its promise is awaited twice, so the steps add up: 999 ms gives
    // nothing, and 1 ms more completes the second.
    const pending = h.api.getDatiUtente('demo', 'Demo.1');
    expect(await after(pending, 999)).toBeUndefined();
    const r = await after(pending, 1);
    expect(r?.data?.utente).toMatchObject({ username: 'demo', ruolo: 'Cliente', versAndroid: '4.1', versiOS: '4.0' });
    expect(h.web.sent).toHaveLength(0);
  });

  it('refuses a demo user name with another password after half a second, sending nothing', async () => {
    const h = gatewayHarness({ demo: DEMO });
    const r = await after(h.api.getDatiUtente('demo', 'wrong'), 500);
    expect(r).toMatchObject({
      errore: 'Cliente non trovato, controllare username e password.',
      isBloccante: true,
      data: null,
    });
    expect(h.web.sent).toHaveLength(0);
  });

  it('answers the lists with fixed pages, whatever the offset', async () => {
    const h = gatewayHarness({ demo: DEMO });
    // Only the first call moves the clock. All four start while the array is being built, so that
    // single 500 ms step releases the other three as well.
    const [contratti, pde, fatture, again] = await Promise.all([
      after(h.api.getContratti('demo', 'Demo.1', 0), 500),
      h.api.getPDE('demo', 'Demo.1', 0),
      h.api.getFatture('demo', 'Demo.1', 0),
      h.api.getFatture('demo', 'Demo.1', 100),
    ]);
    expect(contratti?.data?.offsets).toEqual([{ tipo: 'contratti', totale: 2, offset: 2 }]);
    expect(contratti?.data?.contratti.map((c) => [c.anno, c.servizio, c.tipoMercato])).toEqual([
      [1970, 'EE', 'L'],
      [1970, 'GA', 'L'],
    ]);
    expect(contratti?.data?.pde.every((p) => p.ultimaLetturaValore === null && p.suggerimentoAl === null)).toBe(true);
    expect(pde.data?.offsets).toEqual([{ tipo: 'pde', totale: 2, offset: 100 }]);
    // The supply point is found through the number of the second contract, the gas one, which
    // proves that the two fixed lists refer to each other. Its reading appears here, whereas the
    // supply points inside the contracts answer carry null.
    expect(pde.data?.pde.find((p) => p.contrattoNumero === contratti?.data?.contratti[1].numero)).toMatchObject({
      ultimaLetturaTipo: 'D',
      ultimaLetturaValore: 3893,
      ultimaLetturaData: '2022-08-31',
      suggerimentoDal: 3893,
      suggerimentoAl: 3914,
      numeroCifre: null,
    });
    const lista = fatture.data?.fatture ?? [];
    expect(fatture.data?.offsets).toEqual([{ tipo: 'fatture', totale: 6, offset: 100 }]);
    // Sorting makes the check independent of list order. It also rules out an empty list, on which
    // the later check for payable invoices would pass without proving anything.
    expect(lista.map((f) => f.servizio).sort()).toEqual(['EE', 'EE', 'EE', 'GA', 'GA', 'GA']);
    expect(
      lista
        .filter((f) => (f.importoResiduo ?? 0) > 0)
        .map((f) => f.servizio)
        .sort(),
    ).toEqual(['EE', 'GA']);
    expect(lista.some((f) => f.isPagabile)).toBe(false);
    expect(again.data).toEqual(fatture.data);
    expect(h.web.sent).toHaveLength(0);
  });

  it('builds the fixed answers afresh, so a caller cannot change the next one', async () => {
    const h = gatewayHarness({ demo: DEMO });
    const first = await after(h.api.getFatture('demo', 'Demo.1', 0), 500);
    // Emptying the array in place would leave a shared answer with no invoices, and the next call
    // would return 0 rather than 6.
    first?.data?.fatture.splice(0);
    const second = await after(h.api.getFatture('demo', 'Demo.1', 0), 500);
    expect(second?.data?.fatture).toHaveLength(6);
  });

  it.each([
    ['a user name differing only in case', 'Demo', 'Demo.1'],
    ['a demo account with another password', 'demo', 'x'],
  ])('passes the lists of %s on to the gateway', async (_, user, password) => {
    // The fake clock set up before each test would stand still here, as nothing advances it.
    vi.useRealTimers();
    const h = gatewayHarness({ demo: DEMO });
    h.web.fail();
    await h.api.getContratti(user, password, 0);
    // The login is tried only for "Demo", since "demo" with a wrong password is refused locally
    // and sends nothing.
    if (user === 'Demo') await h.api.getDatiUtente(user, password);
    expect(h.web.sent.length).toBeGreaterThan(0);
  });

  it('passes documents, consumption, offers, readings and deletion of a demo account on', async () => {
    vi.useRealTimers();
    const h = gatewayHarness({ demo: DEMO });
    h.web.fail();
    await h.api.getFatturaPDF('demo', 'Demo.1', 2022, '1', 'D', 'GA', false);
    await h.api.getConsumi('demo', 'Demo.1', 'C', 'S', 'GA');
    await h.api.getBoxOfferte('demo', 'Demo.1', 'C');
    await h.api.sendAutolettura('demo', 'Demo.1', 'M', 1, null);
    await h.api.requestCancellazione('demo', 'Demo.1');
    // The last segment of the SOAPAction header names the gateway method. The calls are awaited in
    // turn, so the exact list proves one request per call, in call order, even with the right demo
    // password.
    expect(h.web.sent.map((s) => s.headers['SOAPAction'].split('/').pop())).toEqual([
      'getPdf',
      'getConsumi',
      'getBoxOfferte',
      'putReadValue',
      'deleteAccount',
    ]);
  });
});
