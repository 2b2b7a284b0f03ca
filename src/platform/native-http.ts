/** One request for the phone's native HTTP client, which needs no cross-origin permission. */
export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** The request body, sent as it is. */
  data?: string;
  /** Milliseconds allowed to open the connection; the client's own default when absent. */
  connectTimeout?: number;
  /** Milliseconds allowed between bytes of the reply; the client's own default when absent. */
  readTimeout?: number;
}

/** What came back: the HTTP status and the body as text. */
export interface NativeHttpResponse {
  status: number;
  body: string;
}

/** The native HTTP client; rejects when no reply arrives (no connection, time-out, refusal). */
export abstract class NativeHttp {
  /** Sends the request and answers the reply, whatever its status. */
  abstract request(r: NativeHttpRequest): Promise<NativeHttpResponse>;
}
