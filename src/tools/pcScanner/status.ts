// The PC scanner's modes and the status line each phase of a send shows.
import type { IconName } from '@/ui/icons/Icon';

/**
 * The Record types below are keyed by this union, so a new mode will not compile until it has its
 * labels and its texts for each phase.
 */
export type PcMode = 'barcode' | 'photo' | 'voice';

export interface PcStatusMessage {
  /**
   * The tone sets the colour of the line and is not the phase: a busy send has the tone idle, and
   * a connected, waiting mode has the tone ok.
   */
  tone: 'ok' | 'idle' | 'warn';
  en: string;
  bn: string;
}

export const PC_MODES: Record<PcMode, { label: string; labelBn: string; icon: IconName; hint: string; hintBn: string }> = {
  barcode: { label: 'Barcode', labelBn: 'বারকোড', icon: 'scan', hint: 'Point camera at barcode', hintBn: 'বারকোডে ক্যামেরা তাক করুন' },
  photo: { label: 'Photo', labelBn: 'ছবি', icon: 'camera', hint: 'Take photo for PC', hintBn: 'কম্পিউটারের জন্য ছবি তুলুন' },
  voice: { label: 'Voice', labelBn: 'ভয়েস', icon: 'mic', hint: 'Speak into microphone', hintBn: 'মাইক্রোফোনে কথা বলুন' },
};

/**
 * Each field is optional because a phase uses only what it has to tell: the code for a barcode,
 * the size for a photo, the text for voice, the error for a failure.
 */
export interface StatusDetail {
  code?: string;
  sizeKb?: number;
  text?: string;
  error?: string;
}

/**
 * Returns the English line first and the Bengali second; buildStatusMessage unpacks them in that
 * order. The last argument is the size already formatted, with its leading space.
 */
type Texts = (name: string, d: StatusDetail, kb: string) => [string, string];

const ROWS: Record<'idle' | 'busy' | 'ok' | 'failed', Record<PcMode, Texts>> = {
  idle: {
    barcode: (n) => [`Connected to ${n} — scan a barcode`, `${n}-এ যুক্ত হয়েছে — বারকোড স্ক্যান করুন`],
    photo: (n) => [`Connected to ${n} — tap capture to send photo`, `${n}-এ যুক্ত হয়েছে — ছবি পাঠাতে বোতাম চাপুন`],
    voice: (n) => [`Connected to ${n} — tap mic to speak`, `${n}-এ যুক্ত হয়েছে — কথা বলতে মাইকে চাপুন`],
  },
  busy: {
    barcode: (_, d) => [`Sending ${d.code || 'barcode'}…`, 'বারকোড পাঠানো হচ্ছে…'],
    photo: (_, _d, kb) => [`Compressing and sending photo${kb}…`, 'ছবি প্রস্তুত করে পাঠানো হচ্ছে…'],
    voice: () => ['Sending speech text to PC…', 'কম্পিউটারে কথা পাঠানো হচ্ছে…'],
  },
  ok: {
    barcode: (n, d) => [`Sent ${d.code || 'barcode'} to ${n}`, `${n}-এ পাঠানো হয়েছে: ${d.code ?? ''}`],
    photo: (n, _d, kb) => [`Photo sent to ${n}${kb}`, `${n}-এ ছবি পাঠানো হয়েছে`],
    voice: (n, d) => [`Sent: "${d.text ?? ''}" to ${n}`, `${n}-এ পাঠানো হয়েছে: "${d.text ?? ''}"`],
  },
  failed: {
    // An error given by the caller replaces the English line, while the Bengali one stays general.
    // The || matters: an empty error, as well as an absent one, falls back to the advice.
    barcode: (_, d) => [d.error || 'Could not send barcode — tap Reconnect', 'বারকোড পাঠানো যায়নি — আবার যুক্ত করুন'],
    photo: (_, d) => [d.error || 'Could not send photo — check Wi-Fi connection', 'ছবি পাঠানো যায়নি — ওয়াই-ফাই সংযোগ পরীক্ষা করুন'],
    voice: (_, d) => [d.error || 'Could not send voice — check Wi-Fi connection', 'ভয়েস পাঠানো যায়নি — ওয়াই-ফাই সংযোগ পরীক্ষা করুন'],
  },
};

const TONE = { idle: 'ok', busy: 'idle', ok: 'ok', failed: 'warn' } as const;

/** The status line of a mode in a phase; every phase but idle, busy and ok is a failure. Null for an unknown mode. */
export function buildStatusMessage(mode: string, phase: string, name?: string, detail: StatusDetail = {}): PcStatusMessage | null {
  if (!(mode in PC_MODES)) return null;
  // A phase such as 'timeout' lands on 'failed' and so gets the warn tone.
  const p = phase === 'idle' || phase === 'busy' || phase === 'ok' ? phase : 'failed';
  // A size of 293 gives " (293 KB)", so the line reads "Photo sent to computer (293 KB)". Zero or
  // no size adds nothing.
  const kb = detail.sizeKb ? ` (${String(detail.sizeKb)} KB)` : '';
  const [en, bn] = ROWS[p][mode as PcMode](name || 'computer', detail, kb);
  return { tone: TONE[p], en, bn };
}

export const PC_OPENING: PcStatusMessage = { tone: 'idle', en: 'Scan the code on your computer', bn: 'কম্পিউটারের কোডটি স্ক্যান করুন' };
export const PC_UNREACHABLE: PcStatusMessage = {
  tone: 'warn',
  en: 'Can’t reach the computer. Same Wi-Fi? Phone scanning switched on there?',
  bn: 'কম্পিউটার পাওয়া যাচ্ছে না — একই ওয়াই-ফাই? সেখানে ফোন স্ক্যানিং চালু?',
};

/** The status line of a mode in a phase, the opening line where there is none. */
export const pcStatus = (mode: PcMode, phase: string, name: string, detail?: StatusDetail) => buildStatusMessage(mode, phase, name, detail) ?? PC_OPENING;
