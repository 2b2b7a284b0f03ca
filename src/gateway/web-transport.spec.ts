import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { WebTransport } from './web-transport';

const URL = '/MobileGateway.asmx';
const BOUND = 60000;

/** Where a post stands: still waiting, answered, or failed with the error's name. */
function watch(reply: Promise<string>): { state: string } {
  const seen = { state: 'pending' };
  reply.then(
    (text) => (seen.state = `answered ${text}`),
    (e: Error) => (seen.state = `failed ${e.name}`),
  );
  return seen;
}

describe('WebTransport within its bound', () => {
  let transport: WebTransport;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    transport = new WebTransport(TestBed.inject(HttpClient), BOUND);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => vi.useRealTimers());

  it('gives up on a request that gets no reply once the bound has passed, and aborts it', async () => {
    const seen = watch(transport.post(URL, '<e/>', { SOAPAction: 'urn:x/getFatture3' }));
    const request = backend.expectOne(URL);
    await vi.advanceTimersByTimeAsync(BOUND - 1);
    expect(seen.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.state).toBe('failed TimeoutError');
    expect(request.cancelled).toBe(true);
  });

  it('delivers a reply that arrives just before the bound', async () => {
    const seen = watch(transport.post(URL, '<e/>', {}));
    await vi.advanceTimersByTimeAsync(BOUND - 1);
    backend.expectOne(URL).flush('<soap:Envelope/>');
    await vi.advanceTimersByTimeAsync(BOUND);
    expect(seen.state).toBe('answered <soap:Envelope/>');
  });
});
