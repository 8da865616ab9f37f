import { createElement } from 'react';

import { apiBase } from '@/api/engineOrigin';
import { engineDisk } from '@/platform/engineDisk';
import { PageWebView } from '@/platform/pageWebView';

import { engineFileStore, type EngineFileStore } from './engineFiles';
import { OCR_PAGE_HTML } from './ocrPageHtml';
import { PAGE_ORIGIN } from './page/pageOrigin';
import { networkOffline, type LabelPage, type PageFrameProps } from './pageTypes';

function HiddenWebView({ onText, bind }: PageFrameProps) {
  return createElement(PageWebView, { html: OCR_PAGE_HTML, origin: PAGE_ORIGIN, onText, bind });
}

/** The phone's page: the committed page in a hidden web view, its engine files on the given store. */
export function webViewPage(files: EngineFileStore): LabelPage {
  return { Frame: HiddenWebView, files, offlineNow: networkOffline };
}

// Without a native text reader every read goes through the page; its engine files come once from
// the engine's /ocr/ and stay in the app's documents.
export const editionPage: LabelPage = webViewPage(engineFileStore(engineDisk(), () => `${apiBase()}/ocr`));
