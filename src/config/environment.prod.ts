import { Environment } from './config.types';

/** The company's production deployment. */
export const env: Readonly<Environment> = {
  envType: 'PROD',
  prefixUrlInternalKarvel: ['https://sportello.valdoraservizi.example/'],
  urlRegistrazione: 'https://sportello.valdoraservizi.example/RegistrazioneLight.aspx',
  urlPasswordDimenticata: 'https://sportello.valdoraservizi.example/Login/PasswordDimenticata.aspx',
  urlLoginApp: 'https://sportello.valdoraservizi.example/LoginAPP.aspx',
  urlLoginCSS: 'https://sportello.valdoraservizi.example/Include/app-mobile.css',
  urlMobileGateway: 'https://gateway.valdoraservizi.example/MobileGateway/MobileGateway.asmx',
  defaultUser: '',
};
