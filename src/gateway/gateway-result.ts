/** The outcome of one gateway call: an error to show, or the payload. */
export class GatewayResult<T = unknown> {
  constructor(
    readonly errore: string | null,
    /** Whether the error blocks the flow that asked. */
    readonly isBloccante: boolean,
    readonly data: T | null,
  ) {}

  /** A failure carrying the message to show. */
  static fromError<T = never>(message: string, blocking = false): GatewayResult<T> {
    return new GatewayResult<T>(message, blocking, null);
  }

  /** A success carrying the payload. */
  static fromData<T>(payload: T): GatewayResult<T> {
    return new GatewayResult<T>(null, false, payload);
  }

  /** The error message, or null. */
  err(): string | null {
    return this.errore;
  }

  /** Whether there is an error that counts: with `ignoreNonBlocking` set, only a blocking one. */
  hasErrore(ignoreNonBlocking = false): boolean {
    return this.errore !== null && (this.isBloccante || !ignoreNonBlocking);
  }
}
