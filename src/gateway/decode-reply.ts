/**
 * The reply's text in the character set it names: its `Content-Type` charset, else its XML
 * declaration's encoding, else UTF-8 (also for a name no decoder knows).
 */
export function decodeReply(bytes: Uint8Array, contentType: string | null): string {
  const fromHeader = /;\s*charset\s*=\s*"?([\w.:-]+)/i.exec(contentType ?? '')?.[1];
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 200));
  const fromDeclaration = /^\s*<\?xml[^>]*\bencoding\s*=\s*["']([\w.:-]+)["']/.exec(head)?.[1];
  for (const label of [fromHeader, fromDeclaration]) {
    if (!label) continue;
    try {
      return new TextDecoder(label).decode(bytes);
    } catch {
      // An unknown name: the next source decides, and UTF-8 in the end.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
