// The engine's own backups as the This phone screen and the drive runner use them. A restore is
// followed by a fresh replica of the open shop: the phone's pulled rows may hold what the restored
// engine no longer has, and its cursor may lie past the restored feed.
import { apiBase, callUser, localEngine, sendSignedIn } from '@/api';
import { noteSignInAfterRestore } from '@/auth';
import { CLIENT_TAG } from '@/api/headers';
import { problemText } from '@/api/uploadImage';
import { pathOf, routes } from '@/contract/paths';
import type { EngineBackup, EngineBackupKind } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';
import type { CacheFiles } from '@/platform/cacheFiles';
import type { EngineAnswer } from '@/platform/engineAccess';
import { HalkomiEngine } from '@/platform/halkomiEngine';
import { businessStore } from '@/state/businessStore';
import { forceSync, resetReplicaAfterRestore } from '@/sync';

const failed = (error: BilingualText): Error => new Error(bilingualToText(error));

/** The backups newest first, as the engine lists them. */
export function fetchEngineBackups() {
  return callUser(routes['GET /desktop/backups']);
}

/** The engine's backups, through the component when it lists them; a failure counts as none. */
export async function listEngineBackups(): Promise<EngineBackup[]> {
  if (HalkomiEngine?.listBackups) return HalkomiEngine.listBackups().catch(() => []);
  const r = await fetchEngineBackups().catch(() => null);
  return r?.ok && r.data ? r.data.backups : [];
}

/** Resolves once the engine made and checked the backup; rejects with the engine's message. */
export async function createEngineBackup(kind: Exclude<EngineBackupKind, 'pre-restore' | 'imported'>): Promise<EngineBackup> {
  // The component is asked for the kinds it makes on request; the daily one is its own.
  if (HalkomiEngine?.createBackup && kind !== 'auto') return HalkomiEngine.createBackup(kind);
  const r = await callUser(routes['POST /desktop/backups'], { body: { kind } });
  if (!r.ok || !r.data) throw failed(r.ok ? { en: 'The engine gave no backup.', bn: 'ব্যাকআপ পাওয়া যায়নি।' } : r.error);
  return r.data;
}

export async function deleteEngineBackup(id: string): Promise<void> {
  if (HalkomiEngine?.deleteBackup) return HalkomiEngine.deleteBackup(id);
  const r = await callUser(routes['DELETE /desktop/backups/:backupId'], { params: { backupId: id } });
  if (!r.ok) throw failed(r.error);
}

/**
 * Restores a backup (the engine keeps today's data as a "pre-restore" backup first), reads the
 * engine's state again, and empties the open shop's replica for a fresh pull. A backup from
 * another phone ends this sign-in: the signed-out screens then say which account it holds.
 */
export async function restoreEngineBackup(id: string): Promise<void> {
  const r = await callUser(routes['POST /desktop/backups/:backupId/restore'], { params: { backupId: id } });
  if (!r.ok) throw failed(r.error);
  const signInWith = r.data?.signInWith ?? [];
  if (signInWith.length > 0) await noteSignInAfterRestore(signInWith);
  await afterEngineRestore();
}

// A file sent or read as the signed-in user: an expired token is renewed once, as every call's is.
async function sendAsOwner<R extends EngineAnswer>(send: (headers: Record<string, string>) => Promise<R>): Promise<R> {
  const res = await sendSignedIn((token) => send({ Authorization: `Bearer ${token}`, 'X-Client': CLIENT_TAG }));
  if (!res) throw new Error('Please sign in again · আবার লগইন করুন');
  return res;
}

/** The type a backup file is sent and shared as. */
export const BACKUP_TYPE = 'application/octet-stream';
const uploadUrl = (): string => apiBase() + pathOf(routes['POST /desktop/backups/upload']);

/** The engine's answer to a sent backup file: the imported backup, or its refusal as the error. */
async function importedBackup(res: EngineAnswer): Promise<EngineBackup> {
  const text = await res.text();
  if (!res.ok) throw new Error(problemText(text));
  return JSON.parse(text) as EngineBackup;
}

/** A backup file's bytes sent to the engine, which checks them and keeps them as an imported backup. */
export async function uploadEngineBackup(bytes: Uint8Array, fileName: string): Promise<EngineBackup> {
  const form = new FormData();
  form.append('file', new Blob([bytes.slice().buffer], { type: BACKUP_TYPE }), fileName);
  return importedBackup(await sendAsOwner((headers) => fetch(uploadUrl(), { method: 'POST', headers, body: form })));
}

/** The same, sent from a file of the phone's cache by its file system, so the bytes never pass through memory whole. */
export async function sendEngineBackupFile(files: Pick<CacheFiles, 'uploadForm'>, uri: string): Promise<EngineBackup> {
  const sent = await sendAsOwner(async (headers) => {
    const { status, text } = await files.uploadForm(uploadUrl(), headers, { field: 'file', uri, type: BACKUP_TYPE }, {});
    return { ok: status >= 200 && status <= 299, status, text: async () => text };
  });
  return importedBackup(sent);
}

/** A backup's bytes as the engine keeps them, read through its file route (a browser has no file system). */
export async function engineBackupBytes(id: string): Promise<Uint8Array> {
  const res = await sendAsOwner((headers) => fetch(apiBase() + pathOf(routes['GET /desktop/backups/:backupId/file'], { backupId: id }), { headers }));
  if (!res.ok) throw new Error(problemText(await res.text()));
  return new Uint8Array(await res.arrayBuffer());
}

/** After any restore of the engine's data: its state read again and the open shop's replica emptied for a fresh pull. */
export async function afterEngineRestore(): Promise<void> {
  localEngine.refresh();
  const open = businessStore.get();
  if (open) {
    await resetReplicaAfterRestore(open.id);
    void forceSync();
  }
}
