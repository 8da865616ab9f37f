// Which OCR page the scan sheet talks to: the edition's own, or a scripted one in tests.
import { editionPage } from './editionPage';
import { networkOffline, type LabelPage } from './pageTypes';

export type { LabelPage, PageFrameProps } from './pageTypes';

// Without an edition's page nothing greets and reads end at the whole-read limit.
const none: LabelPage = {
  Frame: () => null,
  files: { missingBytes: async () => 0, loadEngineFiles: async () => [] },
  offlineNow: networkOffline,
};
const own = (): LabelPage => editionPage ?? none;
let current: LabelPage | null = null;

export function labelPage(): LabelPage {
  return current ?? own();
}

/** Tests only: a scripted page; no argument puts the edition's own back. */
export function setLabelPage(next?: LabelPage): void {
  current = next ?? null;
}

