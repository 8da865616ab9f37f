import { createHash } from 'node:crypto';
import fs from 'node:fs';

import type { DriveStandIn } from '../../../../../engine/src/standins/drive/standIn';
import type { DriveDownloadDeps } from '../../driveFiles';

// The drive client's platform pieces over Node's file system and the drive stand-in, as a phone's
// would be over its own: files by path, digests from the bytes on disk.

export const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;

export const md5 = (file: string): string => createHash('md5').update(fs.readFileSync(file)).digest('hex');

const pathOf = (uri: string): string => uri.replace(/^file:\/\//, '');

export function fsDriveDeps(drive: DriveStandIn, cacheDir: string, installId = 'install-rahim'): DriveDownloadDeps {
  return {
    apiBase: `${drive.url}/drive/v3`,
    uploadUrl: `${drive.url}/upload/drive/v3/files`,
    fetch: (url, init) => nodeFetch(url, init as RequestInit),
    accessToken: async () => drive.token,
    installId: async () => installId,
    fileInfo: async (uri) => {
      const file = pathOf(uri);
      // A missing file gives null instead of throwing.
      return fs.existsSync(file) ? { size: fs.statSync(file).size, md5: md5(file) } : null;
    },
    openFile: async (uri) => {
      const bytes = fs.readFileSync(pathOf(uri));
      // A range past the end comes back shorter, as subarray stops at the last byte.
      return { read: (start, length) => bytes.subarray(start, start + length), close: () => undefined };
    },
    sleep: async () => undefined,
    cacheDir,
    now: () => 1,
    // The body is written whatever the status, so the caller must check the status before using
    // the file.
    downloadTo: async (url, headers, target) => {
      const res = await nodeFetch(url, { headers });
      fs.writeFileSync(pathOf(target), Buffer.from(await res.arrayBuffer()));
      return res.status;
    },
    deleteFile: async (uri) => fs.rmSync(pathOf(uri), { force: true }),
  };
}
