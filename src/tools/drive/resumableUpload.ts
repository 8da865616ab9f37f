// One resumable upload to the drive, chunk by chunk. It holds no HTTP client and no file: the
// caller's channel reads the bytes and sends each PUT, so the protocol is tested without either.

export const DEFAULT_CHUNK_BYTES = 1_048_576;
const CHUNK_STEP = 262_144;
const BACKOFF_CAP_MS = 16_000;

export interface UploadReply {
  status: number;
  /** The reply's Range header, when it has one. */
  range?: string | null;
  json: () => Promise<unknown>;
}

export interface UploadChannel {
  /** A phone's file system answers a range later; only that range is held. */
  read: (start: number, length: number) => Uint8Array | Promise<Uint8Array>;
  /** Rejects when no answer came. */
  put: (contentRange: string, bytes: Uint8Array | null) => Promise<UploadReply>;
  sleep: (ms: number) => Promise<void>;
}

export interface UploadOptions {
  chunkBytes?: number;
  maxRetries?: number;
  baseDelayMs?: number;
}

export interface ChunkRange {
  start: number;
  end: number;
  length: number;
  contentRange: string;
  isLast: boolean;
}

/** `rejected`: sending the same file the same way again will not help. */
export class UploadStoppedError extends Error {
  readonly rejected: boolean;
  constructor(message: string, rejected = false) {
    super(message);
    this.name = 'UploadStoppedError';
    this.rejected = rejected;
  }
}

export function calculateChunkRange(offset: number, chunkBytes: number, total: number): ChunkRange {
  const start = Math.min(Math.max(offset, 0), total);
  const end = Math.min(start + chunkBytes, total);
  return { start, end, length: end - start, contentRange: `bytes ${start}-${end - 1}/${total}`, isLast: end >= total };
}

/** The next byte to send: the drive names the last byte it holds, counted from 0. */
export function parseResumeRange(header: string | null | undefined): number {
  const m = /bytes=(\d+)-(\d+)/.exec((header ?? '').trim());
  return m ? Number(m[2]) + 1 : 0;
}

export function backoffDelayMs(attempt: number, base = 1000, cap = BACKOFF_CAP_MS): number {
  if (!Number.isFinite(attempt) || attempt < 1) return 0;
  return Math.min(base * 2 ** (attempt - 1), cap);
}

const isDone = (status: number): boolean => status === 200 || status === 201;
const isTransient = (status: number): boolean => status === 408 || status === 429 || status >= 500;

async function tryPut(channel: UploadChannel, range: string, bytes: Uint8Array | null): Promise<UploadReply | null> {
  try {
    return await channel.put(range, bytes);
  } catch {
    return null;
  }
}

/** Sends the file; resolves with the drive's final reply (200 or 201). */
export async function runResumableUpload(channel: UploadChannel, total: number, options: UploadOptions = {}): Promise<UploadReply> {
  const chunkBytes = options.chunkBytes ?? DEFAULT_CHUNK_BYTES;
  const maxRetries = options.maxRetries ?? 5;
  const base = options.baseDelayMs ?? 1000;
  if (!(total > 0)) throw new UploadStoppedError('The backup file is empty.', true);
  if (chunkBytes <= 0 || chunkBytes % CHUNK_STEP !== 0) throw new Error('Chunk size must be a positive multiple of 256 KiB.');
  const stopped = (): UploadStoppedError => new UploadStoppedError('The upload stopped. It will try again later.');

  let offset = 0;
  let failures = 0;
  for (;;) {
    if (offset < total) {
      const chunk = calculateChunkRange(offset, chunkBytes, total);
      // A failing read ends the run with its own error, not as a lost reply.
      const bytes = await channel.read(chunk.start, chunk.length);
      const reply = await tryPut(channel, chunk.contentRange, bytes);
      if (reply && isDone(reply.status)) return reply;
      if (reply && reply.status === 308) {
        const next = Math.min(parseResumeRange(reply.range), total);
        failures = next > offset ? 0 : failures + 1;
        // The drive's count rules, even when it holds less than was sent.
        offset = next;
        if (failures > maxRetries) throw stopped();
        continue;
      }
      if (reply && !isTransient(reply.status)) throw new UploadStoppedError(`Google Drive refused the upload (${reply.status}).`, true);
    }
    failures += 1;
    if (failures > maxRetries) throw stopped();
    await channel.sleep(backoffDelayMs(failures, base));
    const state = await tryPut(channel, `bytes */${total}`, null);
    if (state && isDone(state.status)) return state;
    if (state && state.status === 308) {
      const next = Math.min(parseResumeRange(state.range), total);
      if (next > offset) failures = 0;
      offset = next;
    }
  }
}
