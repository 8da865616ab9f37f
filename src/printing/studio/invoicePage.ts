// The full-page invoice in the template the settings choose.
import { A4_TEMPLATES, choiceOf, type A4TemplateName } from '@/core/printChoices';

import type { ReceiptData } from '../receiptTypes';
import { CARD_TEMPLATES } from './cardTemplates';
import { a4Khata } from './khataPage';
import { regularPageCss } from './paper';
import type { StudioOptions } from './studioOptions';
import { renderTraditional } from './traditionalPage';

export type A4Template = A4TemplateName;

/** The template of a key: lower-cased but not trimmed, "classic" for anything unknown. */
export function a4TemplateOf(key: string | null | undefined): A4Template {
  return choiceOf(A4_TEMPLATES, key) ?? 'classic';
}

/** The receipt as one full-page HTML document on the regular paper of the options. */
export function renderStudioInvoiceHtml(r: ReceiptData, options?: StudioOptions | null): string {
  const o = options ?? {};
  const sizeCss = regularPageCss(o.width);
  const t = a4TemplateOf(o.a4Template);
  if (t === 'khata' || t === 'memo') return a4Khata(r, o, t === 'memo', sizeCss);
  if (t === 'traditional') return renderTraditional(r, o, sizeCss);
  return CARD_TEMPLATES[t](r, o, sizeCss);
}
