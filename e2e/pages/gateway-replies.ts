// Runs in the browser page: the app's reply conversion with the browser's own XML parser.
import { settings } from '../../src/config/settings';
import { SoapService } from '../../src/gateway/soap.service';

export { asmx, ok, truncatedAfter } from '../../src/testing/asmx';

export const soap = new SoapService(settings.FormatoDate);
