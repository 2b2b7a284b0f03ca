import { SoapService } from './soap.service';

/** What every reply parser needs: the value readers and the message of unexplained failures. */
export interface ParseContext {
  soap: SoapService;
  defaultError: string;
}

/** Whether the method name's last character (its reply version) is one of `versions`. */
export function checkVersioni(method: string, versions: readonly string[]): boolean {
  return versions.includes(method.slice(-1));
}
