import { HttpClient, HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { Transport } from './transport';

/** The web view's HTTP client; an HTTP error status rejects. */
export class WebTransport implements Transport {
  constructor(private readonly http: HttpClient) {}

  post(url: string, body: string, headers: Record<string, string>): Promise<string> {
    return firstValueFrom(this.http.post(url, body, { headers: new HttpHeaders(headers), responseType: 'text' }));
  }
}
