/*
 * Keeps the engine's files in one folder of the browser's private storage. Lookups go through one
 * helper that turns a missing folder or file into null, and writes create both on demand. A
 * download is gathered in memory and stored only once complete, so an aborted one leaves the
 * earlier file untouched.
 */
import { bytesToHex, type EngineDisk } from './engineDiskTypes';

// The OCR engine's folder in the browser's origin-private storage, which the site keeps for itself.
export function engineDisk(folderName = 'ocr-engine'): EngineDisk {
  // Without create a missing folder rejects, which the callers' missing check absorbs; reading or
  // removing therefore never creates it.
  const folder = async (create = false): Promise<FileSystemDirectoryHandle> =>
    (await navigator.storage.getDirectory()).getDirectoryHandle(folderName, { create });
  // A mismatch means the name belongs to a folder, which counts as no file.
  const missing = (e: unknown): boolean => e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
  const fileOf = async (name: string): Promise<File | null> => {
    try {
      return await (await (await folder()).getFileHandle(name)).getFile();
    } catch (e) {
      if (missing(e)) return null;
      throw e;
    }
  };
  const write = async (name: string, parts: readonly Uint8Array[]): Promise<void> => {
    const out = await (await (await folder(true)).getFileHandle(name, { create: true })).createWritable();
    for (const part of parts) await out.write(part as Uint8Array<ArrayBuffer>);
    // The written bytes replace the file's content only on close.
    await out.close();
  };
  const remove = async (name: string): Promise<void> => {
    try {
      await (await folder()).removeEntry(name);
    } catch (e) {
      if (!missing(e)) throw e;
    }
  };
  return {
    // An empty file gives 0, not null, because ?? replaces only null and undefined.
    size: async (name) => (await fileOf(name))?.size ?? null,
    async read(name) {
      const file = await fileOf(name);
      if (!file) throw new Error(`No file ${name}`);
      return new Uint8Array(await file.arrayBuffer());
    },
    remove,
    async move(from, to) {
      // Not every browser moves storage handles; a copy and a delete do the same on this small folder.
      const file = await fileOf(from);
      if (!file) throw new Error(`No file ${from}`);
      await write(to, [new Uint8Array(await file.arrayBuffer())]);
      // Removed last, so a failed write still leaves the source in place.
      await remove(from);
    },
    makeFolder: async () => void (await folder(true)),
    async download(url, name, watch) {
      // The signal also covers the body: an abort rejects the pending read below and ends the
      // loop.
      const answer = await fetch(url, { signal: watch.signal, cache: 'no-store' });
      if (!answer.ok || !answer.body) throw new Error(`The download answered ${answer.status}`);
      const reader = answer.body.getReader();
      const parts: Uint8Array[] = [];
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        watch.heard();
      }
      await write(name, parts);
    },
    digest: async (bytes) => bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>))),
  };
}
