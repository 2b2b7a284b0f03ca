import { DemoAccount } from './config.types';

/**
 * Accounts the gateway facade answers with fixed data, for store reviewers and trade-show devices.
 * An empty list turns the demo accounts off.
 */
export const demoAccounts: readonly DemoAccount[] = [{ username: 'demo', password: 'Valdora.Demo1', respNumber: 1 }];
