import { Environment } from './config.types';
import { env as prod } from './environment.prod';

/** The simulated environment: no request leaves the device; the portal addresses stay the company's. */
export const env: Readonly<Environment> = { ...prod, envType: 'SIML' };
