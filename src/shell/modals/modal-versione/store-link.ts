import { PlatformName } from '../../../config/utils';

/** The store's name shown for the platform. */
export function nomeStore(platform: PlatformName): string {
  if (platform === 'android') return 'Google Play';
  if (platform === 'ios') return 'App Store';
  return 'Web';
}

/** The link that opens the app's page in the platform's store app; a browser has no store. */
export function linkStore(platform: PlatformName, appId: string | null): string | null {
  if (appId === null) return null;
  if (platform === 'android') return `market://details?id=${appId}`;
  if (platform === 'ios') return `itms-apps://itunes.apple.com/app/id${appId}`;
  return null;
}
