/*
 * Keeps the engine's files in one folder on the phone, resolving every name against it. A download
 * goes straight into its named file while the caller's watch hears progress and can cancel it.
 * Only makeFolder creates the folder, so it belongs before the first download.
 */
import * as Crypto from 'expo-crypto';
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { bytesToHex, type EngineDisk } from './engineDiskTypes';

// The OCR engine's folder on the phone: the app's documents, kept until the app is removed.
export function engineDisk(folder = `${FileSystem.documentDirectory ?? ''}ocr-engine`): EngineDisk {
  const at = (name: string): string => `${folder}/${name}`;
  return {
    async size(name) {
      const info = await FileSystem.getInfoAsync(at(name));
      return info.exists && !info.isDirectory ? info.size : null;
    },
    read: async (name) => new Uint8Array(await new File(at(name)).arrayBuffer()),
    remove: (name) => FileSystem.deleteAsync(at(name), { idempotent: true }),
    move: (from, to) => FileSystem.moveAsync({ from: at(from), to: at(to) }),
    makeFolder: () => FileSystem.makeDirectoryAsync(folder, { intermediates: true }),
    async download(url, name, watch) {
      const task = FileSystem.createDownloadResumable(url, at(name), {}, () => watch.heard());
      // A failed cancel is swallowed here, since nobody awaits it and it would surface as an
      // unhandled rejection.
      const stop = (): void => void task.cancelAsync().catch(() => undefined);
      watch.signal.addEventListener('abort', stop);
      try {
        const done = await task.downloadAsync();
        // A cancelled task resolves without a result instead of rejecting, so the stop becomes an
        // error here.
        if (!done) throw new Error('The download was stopped');
        if (done.status !== 200) throw new Error(`The download answered ${done.status}`);
      } finally {
        watch.signal.removeEventListener('abort', stop);
      }
    },
    digest: async (bytes) =>
      bytesToHex(new Uint8Array(await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>))),
  };
}
