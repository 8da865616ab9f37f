import type { ReactNode } from 'react';

export interface VideoFrameProps {
  /** An address already passed by `embeddableVideoAddress`; the frame checks it again. */
  url: string;
  title: string;
  height: number;
  /** On the web: what stands in the frame's place while the browser reports no connection. */
  offlineNote: ReactNode;
  /** In a web view: what stands in the frame's place when the video host's page could not be reached. */
  unreachableNote: ReactNode;
  /** Origins of the run's configuration that may be embedded besides the video host's. */
  extraPrefixes?: readonly string[];
}
