// The hidden OCR page as the scan sheet sees it: a frame that posts texts, the engine's files and the network.
import type { ComponentType } from 'react';

import { getNetworkReach } from '@/platform/network';

import type { EngineFileStore } from './engineFiles';

export interface PageFrameProps {
  /** Every text the page posts. */
  onText(text: string): void;
  /** Hands over the way into the page once it is loaded, null when it goes. */
  bind(post: ((text: string) => void) | null): void;
}

export interface LabelPage {
  Frame: ComponentType<PageFrameProps>;
  files: EngineFileStore;
  offlineNow(): Promise<boolean>;
}

export async function networkOffline(): Promise<boolean> {
  try {
    const reach = await getNetworkReach();
    return reach.connected === false || reach.internetReachable === false;
  } catch {
    return false;
  }
}
