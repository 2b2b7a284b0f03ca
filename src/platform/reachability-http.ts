/** The GET that tells whether the gateway answers at all. */
export abstract class ReachabilityHttp {
  /** The body of a GET of `url`, or null when the request failed (no answer, time-out, refusal, error status). */
  abstract get(url: string): Promise<string | null>;
}
