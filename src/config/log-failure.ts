/**
 * Writes a failure to the console by the name of its error alone. An error's message may quote what
 * the app never logs (a SOAP envelope carrying the password, a portal parameter string, customer
 * data), so the message and the stack stay out, whatever threw.
 */
export function logFailure(what: string, e: unknown): void {
  console.error(what, nomeErrore(e));
}

/** The error's name, when what was thrown has one; a thrown text or value has none worth logging. */
function nomeErrore(e: unknown): string | undefined {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : undefined;
}
