import { createElement, useEffect, useState } from 'react';

import { engineDisk } from '@/platform/engineDisk.web';
import { listenToFrame } from '@/platform/ocrFrameMessages';

import { engineFileStore } from './engineFiles';
import { OCR_PAGE_HTML } from './ocrPageHtml';
import { networkOffline, type LabelPage, type PageFrameProps } from './pageTypes';

// The web edition's page: a hidden frame of the app's own origin, whose host hears only that frame.
// It is written in, not fetched, so it shares the app's cross-origin isolation and needs no route.
function HiddenFrame({ onText, bind }: PageFrameProps) {
  const [el, setEl] = useState<HTMLIFrameElement | null>(null);
  useEffect(() => {
    if (!el) return undefined;
    const stop = listenToFrame(window, el, onText);
    bind((text) => el.contentWindow?.postMessage(text, window.location.origin));
    return () => {
      stop();
      bind(null);
    };
  }, [el, onText, bind]);
  return createElement('iframe', {
    ref: setEl,
    srcDoc: OCR_PAGE_HTML,
    title: 'label reader',
    'aria-hidden': true,
    tabIndex: -1,
    style: { position: 'absolute', left: -10, top: -10, width: 0, height: 0, border: 0, opacity: 0 },
  });
}

// The engine's files stay in the origin's own storage, so later scans, reloads too, download nothing.
export const editionPage: LabelPage = {
  Frame: HiddenFrame,
  files: engineFileStore(engineDisk(), typeof window === 'undefined' ? '/ocr' : `${window.location.origin}/ocr`),
  offlineNow: networkOffline,
};
