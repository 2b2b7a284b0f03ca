import { HttpClient, HttpHeaders } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';
import { Transport } from './transport';

/** The web view's HTTP client; an HTTP error status rejects, and so does a reply not complete within `timeoutMs`. */
export class WebTransport implements Transport {
  constructor(
    private readonly http: HttpClient,
    private readonly timeoutMs: number,
  ) {}

  post(url: string, body: string, headers: Record<string, string>): Promise<string> {
    // Giving up unsubscribes, which aborts the request in the web view too.
    const reply = this.http
      .post(url, body, { headers: new HttpHeaders(headers), responseType: 'text' })
      .pipe(timeout({ first: this.timeoutMs }));
    return firstValueFrom(reply);
  }
}
