// Texts for the engine's failure report: a reason a person can read, and a report short enough to send.

/** The number of characters of a report that is sent or shared. */
export const SHARE_LIMIT = 12000;

const NO_REASON_EN = 'The Halkomi engine stopped but gave no reason';
const NO_REASON_TAIL = '. The details below say what the phone found.';
const NO_REASON_BN = 'ইঞ্জিন থেমে গেছে কিন্তু কারণ জানায়নি। নিচের বিস্তারিত সাপোর্টকে পাঠান।';

const isHigh = (unit: number): boolean => unit >= 0xd800 && unit <= 0xdbff;
const isLow = (unit: number): boolean => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * Keeps the start and the end of a long report, saying how much of the middle was left out. Both
 * cuts fall between code points: half an emoji would make the chat link's encoding throw.
 */
export function clipReport(text: string, limit: number = SHARE_LIMIT): string {
  if (text.length <= limit) return text;
  let head = Math.floor(limit * 0.45);
  if (head > 0 && isHigh(text.charCodeAt(head - 1)) && isLow(text.charCodeAt(head))) head -= 1;
  let tail = Math.max(0, limit - Math.floor(limit * 0.45) - 40);
  const from = text.length - tail;
  if (tail > 0 && isLow(text.charCodeAt(from)) && isHigh(text.charCodeAt(from - 1))) tail -= 1;
  const dropped = text.length - head - tail;
  return `${text.slice(0, head)}\n... (${dropped} characters left out) ...\n${tail > 0 ? text.slice(-tail) : ''}`;
}

// A message cut off before its reason ("Failed to start:") says nothing to the user.
function saysNothing(text: string): boolean {
  return /^[\s:.,;()\-–]*$/.test(text) || /[:(\-–]$/.test(text);
}

/** The engine's error, trimmed; or, when it gives no reason, a sentence that says so. */
export function friendlyReason(error?: string | null, code?: string | null): string {
  const text = (error ?? '').trim();
  if (!saysNothing(text)) return text;
  return NO_REASON_EN + (code ? ` (code ${code})` : '') + NO_REASON_TAIL;
}

/** The Bangla line for an engine that gave no reason; null when it gave one. */
export function friendlyReasonBn(error?: string | null, code?: string | null): string | null {
  return saysNothing((error ?? '').trim()) ? NO_REASON_BN : null;
}

/** The WhatsApp app's send link with the report, clipped, as its text; where it cannot open, the caller shares. */
export function whatsappUrl(text: string, limit: number = SHARE_LIMIT): string {
  return `whatsapp://send?text=${encodeURIComponent(clipReport(text, limit))}`;
}
