import Constants from 'expo-constants';

const DEFAULT_SITE = 'halkomi.app';

/** The product's web site, from the build settings. */
export function siteAddress(): string {
  const extra = Constants.expoConfig?.extra as { siteUrl?: unknown } | undefined;
  return typeof extra?.siteUrl === 'string' && extra.siteUrl !== '' ? extra.siteUrl : DEFAULT_SITE;
}
