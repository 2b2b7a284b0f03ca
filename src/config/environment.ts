import { Environment } from './config.types';

/**
 * A gateway bound given in the address (`?timeoutGateway=MS`), so that browser tests of a gateway
 * that does not answer wait seconds, not a minute. Only this development table reads it.
 */
function timeoutDallIndirizzo(): number | undefined {
  // Terminal tools load this table outside a browser.
  if (typeof location === 'undefined') return undefined;
  const ms = Number(new URLSearchParams(location.search).get('timeoutGateway'));
  return Number.isInteger(ms) && ms > 0 ? ms : undefined;
}

/**
 * The development back office: gateway and portal pages share the app's origin, so the addresses
 * are paths and the browser needs no cross-origin permission.
 */
export const env: Readonly<Environment> = {
  envType: 'PROD',
  prefixUrlInternalKarvel: ['/portal/'],
  urlRegistrazione: '/portal/RegistrazioneLight.aspx',
  urlPasswordDimenticata: '/portal/Login/PasswordDimenticata.aspx',
  urlLoginApp: '/portal/LoginAPP.aspx',
  urlLoginCSS: '/portal/Include/app.css',
  urlMobileGateway: '/MobileGateway.asmx',
  defaultUser: '',
  timeoutGateway: timeoutDallIndirizzo(),
};
