// What both ways of probing the gateway share, so that a phone and a browser give up alike.

/** Milliseconds a probe may take to connect: a gateway that is down shows as unreachable this soon. */
export const CONNECT_MS = 2000;

/** Milliseconds a live gateway gets to deliver the rest of its answer. */
export const READ_MS = 20000;

/** Whether an HTTP status is a success. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
