// The web edition's drive: the engine names the drive's address, sign-in runs in a pop-up that
// comes back to the app, and a backup's bytes are read from the engine's file route (a browser has
// no file system to read them from). A phone reads a backup where it lies, a chunk at a time, and
// keeps what comes down in its cache.
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import SparkMD5 from 'spark-md5';

import { call, callUser, cloudBase, getSession, isZodadoze } from '@/api';
import type { EngineBackup } from '@/contract';
import { routes } from '@/contract/paths';
import { openAuthSession } from '@/platform/authBrowser';
import { cacheFiles } from '@/platform/cacheFiles';
import { clock } from '@/platform/clock';
import { deviceInfo } from '@/platform/device';
import { HalkomiEngine } from '@/platform/halkomiEngine';
import { kv } from '@/platform/kv';
import { getNetworkReach } from '@/platform/network';
import { secureStore } from '@/platform/secureStore';
import { randomUuid } from '@/platform/uuid';
import { businessStore } from '@/state/businessStore';
import { currentOwnerStatus } from '@/state/membership';
import { forceSync, pendingCount, resetReplicaAfterRestore } from '@/sync';

import { afterEngineRestore, createEngineBackup, engineBackupBytes, listEngineBackups, restoreEngineBackup, uploadEngineBackup } from '../engineBackups';
import { createDriveRunner, networkAllowsRun, type CloudSide } from './backupRunner';
import { createDriveAuth, type DriveAuth } from './driveAuth';
import { bytesToBase64, driveClientId } from './driveAuthRules';
import { downloadDriveBackup, listGoogleDriveBackups, uploadFileToGoogleDrive, type DriveDeps, type DriveDownloadDeps } from './driveFiles';
import { driveDeviceLabel, type DriveBackupFile } from './driveRules';
import { driveFileSource, phoneCloudFiles, phoneDriveCopy } from './phoneDriveCopy';

/** The build names the client; the web edition's is the stand-in's id, given beside the phone's. */
const clientId = (): string | null => driveClientId(Constants.expoConfig?.extra, Platform.OS === 'web' ? 'web' : 'android');

const store = {
  kv: { get: (k: string) => kv.getItem(k), set: (k: string, v: string) => kv.setItem(k, v), remove: (k: string) => kv.removeItem(k) },
  secure: { get: (k: string) => secureStore.getItem(k), set: (k: string, v: string) => secureStore.setItem(k, v), remove: (k: string) => secureStore.removeItem(k) },
};

async function sha256Base64(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return bytesToBase64(new Uint8Array(digest));
}

/** Read each time: the engine's device name can change while the app runs. */
function deviceLabel(): string {
  const info = deviceInfo();
  return driveDeviceLabel(HalkomiEngine?.getSettings?.().deviceName, info.deviceName, info.modelName);
}

/** A backup's bytes from the engine, found by the path the engine listed it under. */
async function backupBytes(uri: string): Promise<Uint8Array | null> {
  const wanted = uri.replace(/^file:\/\//, '');
  const backup = (await listEngineBackups()).find((b) => b.path === wanted);
  return backup ? engineBackupBytes(backup.id).catch(() => null) : null;
}

const CACHE = 'memory://drive-cache';
const md5Of = (bytes: Uint8Array): string => SparkMD5.ArrayBuffer.hash(bytes.slice().buffer);

export interface WebDrive {
  auth: DriveAuth;
  files: DriveDeps;
  runner: ReturnType<typeof createDriveRunner>;
  installId(): Promise<string>;
  /** The name this installation's copies carry. */
  device: string;
}

let made: { url: string; drive: WebDrive } | null = null;

/** The drive of the engine's address; null while the engine names none. */
export async function webDrive(): Promise<WebDrive | null> {
  const status = await callUser(routes['GET /desktop/status']);
  const url = status.ok ? status.data?.drive?.url : undefined;
  if (!url) return null;
  if (made?.url === url) return made.drive;
  const auth = createDriveAuth({
    clientId: clientId(),
    endpoints: { authorize: `${url}/o/oauth2/v2/auth`, token: `${url}/token`, revoke: `${url}/revoke`, apiBase: `${url}/drive/v3` },
    redirectUri: `${globalThis.location?.origin ?? ''}/`,
    fetch: (u, init) => fetch(u, init),
    secure: store.secure,
    kv: store.kv,
    randomBytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
    sha256Base64,
    randomUuid,
    openAuthSession,
    now: () => clock.now(),
  });
  // One file's bytes are held from its digest to its upload.
  let held: { uri: string; bytes: Uint8Array } | null = null;
  // A drive copy brought down lives here from its download to the engine's upload.
  const downloads = new Map<string, Uint8Array>();
  const bytesOf = async (uri: string): Promise<Uint8Array | null> => {
    // The upload names every file "file://…", a cached one too.
    const downloaded = downloads.get(uri) ?? downloads.get(uri.replace(/^file:\/\//, ''));
    if (downloaded) return downloaded;
    if (held?.uri === uri) return held.bytes;
    const bytes = await backupBytes(uri);
    held = bytes ? { uri, bytes } : null;
    return bytes;
  };
  const webFileInfo = async (uri: string) => {
    const bytes = await bytesOf(uri);
    if (!bytes) return null;
    return { size: bytes.length, md5: md5Of(bytes) };
  };
  const files: DriveDeps = {
    apiBase: `${url}/drive/v3`,
    uploadUrl: `${url}/upload/drive/v3/files`,
    fetch: (u, init) => fetch(u, init as RequestInit),
    accessToken: () => auth.getFreshAccessToken(),
    installId: () => auth.getInstallId(),
    // A phone's backups lie on the phone: read there, never through the engine's route.
    ...driveFileSource(cacheFiles, {
      fileInfo: webFileInfo,
      async openFile(uri) {
        const bytes = await bytesOf(uri);
        if (!bytes) throw new Error('The backup file is missing on this phone.');
        return {
          read: (start, length) => bytes.subarray(start, start + length),
          close: () => {
            held = null;
          },
        };
      },
    }),
    sleep: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
  };
  const download: DriveDownloadDeps = {
    ...files,
    fileInfo: webFileInfo,
    cacheDir: CACHE,
    now: () => clock.now(),
    async downloadTo(url, headers, target) {
      const res = await fetch(url, { headers });
      if (res.ok) downloads.set(target, new Uint8Array(await res.arrayBuffer()));
      return res.status;
    },
    deleteFile: async (uri) => void downloads.delete(uri),
  };
  async function importDriveCopy(file: DriveBackupFile): Promise<EngineBackup> {
    const target = await downloadDriveBackup(download, file, 'halkomi-backup');
    try {
      return await uploadEngineBackup(downloads.get(target)!, file.name);
    } finally {
      downloads.delete(target);
    }
  }
  // The cloud edition copies the open shop's snapshot, held in the same cache as a download.
  const cloud: CloudSide | null = isZodadoze
    ? null
    : {
        activeBusiness: () => {
          const b = businessStore.get();
          return b ? { id: b.id, name: b.name } : null;
        },
        cloudBase,
        accessToken: async () => (await getSession().catch(() => null))?.accessToken ?? '',
        renewSession: async (businessId) => void (await call(routes['GET /members/me'], businessId)),
        // A phone keeps the snapshot and the drive copy in its cache and sends the form from there.
        ...(cacheFiles
          ? phoneCloudFiles(cacheFiles, files, () => clock.now())
          : {
              cacheDir: CACHE,
              downloadTo: download.downloadTo,
              async postForm(url, headers, file, fields) {
                const bytes = downloads.get(file.uri);
                if (!bytes) throw new Error('The backup file is missing on this phone.');
                const form = new FormData();
                form.append(file.field, new Blob([bytes.slice().buffer], { type: file.type }), file.uri.split('/').pop());
                for (const [name, value] of Object.entries(fields)) form.append(name, value);
                const res = await fetch(url, { method: 'POST', headers, body: form });
                return { status: res.status, text: await res.text() };
              },
              deleteFile: download.deleteFile,
              downloadDrive: (file: DriveBackupFile, extension: string) => downloadDriveBackup(download, file, extension),
            }),
        pendingCount,
        resetReplicaAfterRestore,
        forceSync,
        ownerStatus: () => currentOwnerStatus(),
      };
  // A phone with the engine component streams the copy into its cache and hands it over there.
  const phone = phoneDriveCopy({ files: cacheFiles, drive: files, engine: HalkomiEngine, now: () => clock.now(), afterRestore: afterEngineRestore });
  const runner = createDriveRunner({
    kv: store.kv,
    now: () => new Date(clock.now()),
    engine: {
      createBackup: (kind) => createEngineBackup(kind),
      listBackups: listEngineBackups,
      importDriveCopy: phone ? phone.importDriveCopy : importDriveCopy,
      restoreBackup: phone ? phone.restoreBackup : restoreEngineBackup,
    },
    upload: (path, fileName, scope, device, kind) => uploadFileToGoogleDrive(files, path, fileName, scope, device, kind),
    deviceLabel: async () => deviceLabel(),
    isConfigured: () => auth.isGoogleDriveConfigured(),
    isConnected: () => auth.isDriveConnected(),
    online: async () => networkAllowsRun(await getNetworkReach()),
    cloud,
  });
  made = {
    url,
    drive: {
      auth,
      files,
      runner,
      installId: () => auth.getInstallId(),
      get device() {
        return deviceLabel();
      },
    },
  };
  return made.drive;
}

export { listGoogleDriveBackups };
