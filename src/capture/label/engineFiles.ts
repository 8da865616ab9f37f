// Getting the OCR engine's files onto the phone once, verifying them on every load, and sending them in chunks.
import { diskName, ENGINE_FILES, filesFor, totalBytes, type EngineFile } from '@/core/ocrEngineFiles';
import { bytesToHex, type DownloadWatch, type EngineDisk } from '@/platform/engineDiskTypes';

export { bytesToHex, type DownloadWatch, type EngineDisk };

export interface LoadedFile {
  readonly spec: EngineFile;
  readonly bytes: Uint8Array;
}

export const NEEDS_INTERNET_LINE = 'Bangla scan needs internet the first time · প্রথমবার বাংলা স্ক্যানে ইন্টারনেট লাগবে';

const BANGLA_DIGITS = '০১২৩৪৫৬৭৮৯';

/** The one-time preparing line with the size still to fetch. */
export function preparingLine(total: number): string {
  const size = (total / 1_000_000).toFixed(1);
  const bn = size.replace(/\d/g, (d) => BANGLA_DIGITS[Number(d)]!);
  return `Preparing the scanner (one time, ${size} MB)… · স্ক্যানার তৈরি হচ্ছে (একবারই, ${bn} MB)…`;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of the bytes from start up to but not including end. */
export function base64Of(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const parts: string[] = [];
  let i = start;
  for (; i + 2 < end; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    parts.push(ALPHABET[n >> 18]! + ALPHABET[(n >> 12) & 63]! + ALPHABET[(n >> 6) & 63]! + ALPHABET[n & 63]!);
  }
  if (end - i === 1) {
    const n = bytes[i]! << 16;
    parts.push(`${ALPHABET[n >> 18]!}${ALPHABET[(n >> 12) & 63]!}==`);
  } else if (end - i === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    parts.push(`${ALPHABET[n >> 18]!}${ALPHABET[(n >> 12) & 63]!}${ALPHABET[(n >> 6) & 63]!}=`);
  }
  return parts.join('');
}

async function quietly(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch {
    // A file that cannot be removed is fetched over or counted missing again next time.
  }
}

export interface EngineFileStore {
  missingBytes(simd: boolean): Promise<number>;
  loadEngineFiles(simd: boolean, progress?: (done: number, all: number) => void): Promise<LoadedFile[]>;
}

/** The timer a download's silence is measured by; tests drive their own. */
export interface SilenceTimer {
  start(fire: () => void, ms: number): () => void;
}

const realTimer: SilenceTimer = {
  start(fire, ms) {
    const handle = setTimeout(fire, ms);
    return () => clearTimeout(handle);
  },
};

/** A download that brings no byte for this long is given up, so preparing never hangs. */
export const SILENCE_MS = 30_000;

/** Runs one download, failing it once it has been silent for the limit. */
function watchedDownload(disk: EngineDisk, url: string, name: string, path: string, timer: SilenceTimer): Promise<void> {
  const stop = new AbortController();
  let downloading: Promise<void> = Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    let cancel = (): void => {};
    const arm = (): void => {
      cancel();
      cancel = timer.start(() => {
        stop.abort();
        reject(new Error(`The download of ${path} went silent`));
      }, SILENCE_MS);
    };
    arm();
    downloading = disk.download(url, name, { heard: arm, signal: stop.signal });
    downloading.then(
      () => {
        cancel();
        resolve();
      },
      (failure: unknown) => {
        cancel();
        reject(failure);
      },
    );
  }).catch(async (failure: unknown) => {
    // A disk may write a last piece after being stopped: the part file goes once the download has
    // settled, so nothing is written after it.
    if (stop.signal.aborted) {
      await downloading.catch(() => undefined);
      await quietly(disk.remove(name));
    }
    throw failure;
  });
}

/** The engine's files on one disk, fetched from the download base when missing or unsound. */
export function engineFileStore(
  disk: EngineDisk,
  /** Asked at each download, so an address known only once the engine runs is fine. */
  baseUrl: string | (() => string),
  table: readonly EngineFile[] = ENGINE_FILES,
  timer: SilenceTimer = realTimer,
): EngineFileStore {
  const choice = (simd: boolean): EngineFile[] => filesFor(simd, table);

  async function fromDisk(file: EngineFile): Promise<Uint8Array | null> {
    const name = diskName(file);
    try {
      if ((await disk.size(name)) === null) return null;
      if ((await disk.size(name)) === file.bytes) {
        const bytes = await disk.read(name);
        if (bytes.length === file.bytes && (await disk.digest(bytes)) === file.sha256) return bytes;
      }
    } catch {
      // An unreadable file is replaced like a damaged one.
    }
    await quietly(disk.remove(name));
    return null;
  }

  async function fetched(file: EngineFile): Promise<Uint8Array> {
    const name = diskName(file);
    const part = `${name}.part`;
    try {
      await disk.makeFolder();
      if ((await disk.size(part)) !== null) await disk.remove(part);
      const base = typeof baseUrl === 'string' ? baseUrl : baseUrl();
      await watchedDownload(disk, `${base}/${file.path}`, part, file.path, timer);
      const bytes = await disk.read(part);
      if (bytes.length !== file.bytes || (await disk.digest(bytes)) !== file.sha256) {
        throw new Error(`The file ${file.path} did not match its checksum`);
      }
      if ((await disk.size(name)) !== null) await disk.remove(name);
      await disk.move(part, name);
      return bytes;
    } catch (failure) {
      if ((await disk.size(part).catch(() => null)) !== null) await quietly(disk.remove(part));
      throw failure;
    }
  }

  return {
    async missingBytes(simd) {
      const files = choice(simd);
      try {
        let missing = 0;
        for (const f of files) if ((await disk.size(diskName(f))) !== f.bytes) missing += f.bytes;
        return missing;
      } catch {
        return totalBytes(files);
      }
    },
    async loadEngineFiles(simd, progress) {
      const files = choice(simd);
      const loaded: LoadedFile[] = [];
      for (const file of files) {
        const bytes = (await fromDisk(file)) ?? (await fetched(file));
        loaded.push({ spec: file, bytes });
        progress?.(loaded.length, files.length);
      }
      return loaded;
    },
  };
}
