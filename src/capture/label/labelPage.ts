// Which OCR page the scan sheet talks to: the edition's own, or a scripted one in tests.
import { editionPage } from './editionPage';
import type { LabelPage } from './pageTypes';

export type { LabelPage, PageFrameProps } from './pageTypes';

let current: LabelPage | null = null;

export function labelPage(): LabelPage {
  return current ?? editionPage;
}

/** Tests only: a scripted page; no argument puts the edition's own back. */
export function setLabelPage(next?: LabelPage): void {
  current = next ?? null;
}
