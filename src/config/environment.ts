import { Environment } from './config.types';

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
};
