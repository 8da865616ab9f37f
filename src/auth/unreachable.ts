import type { BilingualText } from '@/core/labelTable';
import { getNetworkState } from '@/platform/network';

import { SERVER_SILENT } from './texts';

/** What a sign-in call says when the engine could not be reached: no internet on the phone, or a silent server. */
export async function unreachableMessage(hint: string): Promise<BilingualText> {
  try {
    const net = await getNetworkState();
    if (!net.connected || net.internetReachable === false) return { en: `No internet on this phone. ${hint}`, bn: 'ইন্টারনেট সংযোগ নেই' };
  } catch {
    // An unreadable network state says nothing about the phone: blame the server.
  }
  return SERVER_SILENT;
}
