import type { LocalEngineStatus } from '@/platform/halkomiEngine';

/** What the engine gate shows. */
export type GateView =
  | { kind: 'engineFailed'; error: string | null; code: string | null }
  | { kind: 'booting'; phase: string; progress: number }
  | { kind: 'statusFailed'; error: string }
  | { kind: 'through' };

/** The first rule that applies: a failed engine, a phase short of ready or no answer yet, a failed status call, else through. */
export function gateView(status: LocalEngineStatus, answerKept: boolean, statusError: string | null): GateView {
  if (status.phase === 'failed') return { kind: 'engineFailed', error: status.error, code: status.errorCode };
  if (status.phase !== 'ready' || (!answerKept && statusError === null)) {
    return { kind: 'booting', phase: status.phase, progress: status.progress };
  }
  if (statusError !== null) return { kind: 'statusFailed', error: statusError };
  return { kind: 'through' };
}

interface PhaseLabel {
  en: string;
  bn: string;
}

const STARTING: PhaseLabel = { en: 'Starting Halkomi…', bn: 'হালকোমি চালু হচ্ছে…' };

const PHASE_LABELS: Readonly<Record<string, PhaseLabel>> = {
  idle: STARTING,
  unpacking: { en: 'Setting up Halkomi on this phone (first time only)…', bn: 'এই ফোনে হালকোমি সেট আপ হচ্ছে (শুধু প্রথমবার)…' },
  database: { en: 'Opening your shop’s data…', bn: 'দোকানের তথ্য খোলা হচ্ছে…' },
  engine: { en: 'Almost ready…', bn: 'প্রায় তৈরি…' },
  stopping: { en: 'Restarting…', bn: 'আবার চালু হচ্ছে…' },
};

/** The progress screen's words for a phase; phases without their own say "Starting Halkomi…". */
export function phaseLabel(phase: string): PhaseLabel {
  return Object.prototype.hasOwnProperty.call(PHASE_LABELS, phase) ? (PHASE_LABELS[phase] ?? STARTING) : STARTING;
}

/** The filled share of the unpacking bar, in whole per cent. */
export function progressPercent(progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return Math.round(p * 100);
}
