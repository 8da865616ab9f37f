import { router } from 'expo-router';

/** Back when there is somewhere to go; else home, so a first screen never strands the user. */
export function safeBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
