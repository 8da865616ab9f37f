import { createElement, useEffect, useState } from 'react';

import { listenToFrame } from '@/platform/ocrFrameMessages';

import { bytesToHex, engineFileStore, type EngineDisk } from './engineFiles';
import { networkOffline, type LabelPage, type PageFrameProps } from './pageTypes';

// The web edition's page: a hidden frame of the app's own origin, whose host hears only that frame.
const PAGE_PATH = '/ocr-page.html';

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
    src: PAGE_PATH,
    title: 'label reader',
    'aria-hidden': true,
    style: { position: 'absolute', width: 0, height: 0, border: 0, visibility: 'hidden' },
  });
}

// The engine's files for this tab's life: fetched once from the app's origin, verified on each load.
function tabDisk(): EngineDisk {
  const files = new Map<string, Uint8Array>();
  return {
    size: async (name) => files.get(name)?.length ?? null,
    read: async (name) => {
      const bytes = files.get(name);
      if (!bytes) throw new Error(`No file ${name}`);
      return bytes;
    },
    remove: async (name) => void files.delete(name),
    move: async (from, to) => {
      const bytes = files.get(from);
      if (!bytes) throw new Error(`No file ${from}`);
      files.set(to, bytes);
      files.delete(from);
    },
    makeFolder: async () => undefined,
    download: async (url, name) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`${url} answered ${res.status}`);
      files.set(name, new Uint8Array(await res.arrayBuffer()));
    },
    digest: async (bytes) => bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource))),
  };
}

export const editionPage: LabelPage = {
  Frame: HiddenFrame,
  files: engineFileStore(tabDisk(), typeof window === 'undefined' ? '/ocr' : `${window.location.origin}/ocr`),
  offlineNow: networkOffline,
};
