import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { embeddableVideoAddress } from '@/core/videoEmbed';

import type { VideoFrameProps } from './videoFrameTypes';

export type { VideoFrameProps } from './videoFrameTypes';

function subscribeOnline(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}
const isOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

// The sandbox lets the player run and go full screen; it may not navigate the app's page, and
// whatever it opens goes to a tab of its own.
export const VIDEO_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

// The app's page is cross-origin isolated (the local database needs it), which would refuse a video
// host that does not opt in; a credentialless frame loads it, with no cookies of its own.
const CREDENTIALLESS = { credentialless: '' } as Record<string, string>;

/** The video in an iframe of the video host's embed page; a note in its place while offline. */
export function VideoFrame({ url, title, height, offlineNote, extraPrefixes }: VideoFrameProps) {
  const online = useSyncExternalStore(subscribeOnline, isOnline, () => true);
  const address = embeddableVideoAddress(url, extraPrefixes);
  if (!address) return null;
  if (!online) return <View style={{ height, width: '100%', alignItems: 'center', justifyContent: 'center' }}>{offlineNote}</View>;
  return (
    <iframe
      src={address}
      title={title}
      width="100%"
      height={height}
      style={{ border: 0, display: 'block' }}
      sandbox={VIDEO_SANDBOX}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      {...CREDENTIALLESS}
    />
  );
}
