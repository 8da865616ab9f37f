// The print settings as one studio page sees them.
import type { PrintSettings } from '@/state/settingsTypes';

import type { ReturnNoticeFields } from '../returnNotice';

/**
 * Every field may be missing or null, so the renderers can start from an empty object.
 */
export interface StudioOptions extends ReturnNoticeFields {
  a4Template?: string | null;
  thermalTemplate?: string | null;
  /**
   * Read in two ways: full pages take it as a paper code such as "A5" or "CUSTOM:150x210", the
   * roll page compares it with "58mm".
   */
  width?: string | null;
  brandColor?: string | null;
  showWatermark?: boolean | null;
  receiptTitle?: string | null;
  footerMessage?: string | null;
  memoTagline?: string | null;
  printLanguage?: string | null;
  showAmountInWords?: boolean | null;
  showBarcode?: boolean | null;
  showVerifyQr?: boolean | null;
  verifyUrl?: string | null;
}

/**
 * A setting reaches the pages only if it is listed here or set by hand in the return below.
 */
const COPIED = [
  'a4Template',
  'thermalTemplate',
  'brandColor',
  'showWatermark',
  'footerMessage',
  'receiptTitle',
  'showVerifyQr',
  'showAmountInWords',
  'printLanguage',
  'showReturnPolicy',
  'returnNotice',
  'returnNoticeText',
  'returnDays',
  'memoTagline',
] as const;

/** The options of a page from the print settings, the paper and the verify link. */
export function studioOptionsFrom(settings: PrintSettings | null | undefined, width: string, verifyUrl: string | null): StudioOptions {
  const out: Record<string, unknown> = {};
  for (const k of COPIED) out[k] = settings?.[k] ?? null;
  // The barcode is on unless the settings say false, whereas the copied options become null when
  // unset.
  return { ...(out as StudioOptions), showBarcode: settings?.showBarcode ?? true, verifyUrl, width };
}
