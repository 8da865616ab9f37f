// How an engine backup reads on the This phone screen.
import type { EngineBackup } from '@/contract';

const KIND_LABELS: Record<string, string> = {
  manual: 'Manual · নিজে নেওয়া',
  auto: 'Daily · দৈনিক',
  'pre-update': 'Before update · আপডেটের আগে',
  'pre-restore': 'Before restore · রিস্টোরের আগে',
  imported: 'Imported · আনা',
};

/** The moment as the engine wrote it: year-month-day hours:minutes. */
export function backupMoment(createdAt: string): string {
  return createdAt.slice(0, 16).replace('T', ' ');
}

/** Megabytes of 1,000,000 bytes, one decimal. */
export function backupSize(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

export function backupKindLabel(kind: string): string {
  return KIND_LABELS[kind] ?? kind;
}

export function backupLines(b: Pick<EngineBackup, 'createdAt' | 'sizeBytes' | 'kind' | 'appVersion' | 'businesses'>): [string, string] {
  return [`${backupMoment(b.createdAt)} · ${backupSize(b.sizeBytes)}`, `${backupKindLabel(b.kind)} · v${b.appVersion} · ${b.businesses} shop(s)`];
}
