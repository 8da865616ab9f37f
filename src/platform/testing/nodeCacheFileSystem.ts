// Tests only: the phone file system's calls the cache uses, over Node's file system in a folder of
// its own. A download streams to disk as it comes, as the phone's does, so a cut one leaves part
// of the file behind; a read of a whole file is noted, as a phone holds all of it in memory at once.
// Use as jest.mock('expo-file-system/legacy', () => jest.requireActual(this file)), and the same for
// 'expo-file-system' for its File.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-cache-'));
export const cacheDirectory = `file://${folder}/`;
export const documentDirectory = null;

/** The cache's file names now. */
export const cachedNames = (): string[] => fs.readdirSync(folder);

/** Each range read's length, in order. */
export const rangesRead: number[] = [];

/** The URI of each read of a whole file, in order. */
export const wholeReads: string[] = [];

/** Every file in the cache, in its subfolders too, by its path there, with its size. */
export function cachedFiles(): { name: string; bytes: number }[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => {
      const name = path.relative(folder, path.join(e.parentPath, e.name));
      return { name, bytes: fs.statSync(path.join(folder, name)).size };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Puts a file into the cache as another component would (the picker's copy of a picked file) and gives its URI. */
export function placeInCache(name: string, bytes: Uint8Array): string {
  const file = path.join(folder, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  return `file://${file}`;
}

/** Each download's bytes on disk as it ended, answered or cut. */
export const downloadsEnded: { uri: string; bytes: number }[] = [];

// As on the phone, a file is named by its file:// URI; a bare path is refused.
function pathOf(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`Unsupported scheme for location '${uri}'.`);
  return uri.slice('file://'.length);
}
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

export async function downloadAsync(url: string, fileUri: string, options: { headers?: Record<string, string> } = {}) {
  try {
    const res = await nodeFetch(url, { headers: options.headers });
    const body = res.body ? Readable.fromWeb(res.body as import('node:stream/web').ReadableStream) : Readable.from([]);
    await pipeline(body, fs.createWriteStream(pathOf(fileUri)));
    return { uri: fileUri, status: res.status, headers: {}, mimeType: null };
  } finally {
    downloadsEnded.push({ uri: fileUri, bytes: fs.existsSync(pathOf(fileUri)) ? fs.statSync(pathOf(fileUri)).size : 0 });
  }
}

export async function getInfoAsync(uri: string, options: { md5?: boolean } = {}) {
  const file = pathOf(uri);
  if (!fs.existsSync(file)) return { exists: false, uri, isDirectory: false };
  const stat = fs.statSync(file);
  if (stat.isDirectory()) return { exists: true, uri, isDirectory: true, size: 0, modificationTime: stat.mtimeMs / 1000 };
  const info = { exists: true, uri, isDirectory: false, size: stat.size, modificationTime: stat.mtimeMs / 1000 };
  if (!options.md5) return info;
  const hash = createHash('md5');
  for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
  return { ...info, md5: hash.digest('hex') };
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
  fs.rmSync(pathOf(uri), { force: options.idempotent === true, recursive: true });
}

export async function moveAsync(options: { from: string; to: string }) {
  const from = pathOf(options.from);
  const to = pathOf(options.to);
  if (!fs.existsSync(from)) throw new Error(`File '${options.from}' could not be moved to '${options.to}'.`);
  fs.renameSync(from, to);
}

export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;
export const FileSystemUploadType = { BINARY_CONTENT: 0, MULTIPART: 1 } as const;

/** A range (Base64 only, as on the phone) is read alone from disk; a whole file is noted in `wholeReads`. */
export async function readAsStringAsync(uri: string, options: { encoding?: string; position?: number; length?: number } = {}) {
  if (options.position === undefined && options.length === undefined) {
    const bytes = fs.readFileSync(pathOf(uri));
    wholeReads.push(uri);
    return bytes.toString(options.encoding === 'base64' ? 'base64' : 'utf8');
  }
  if (options.encoding !== 'base64' || options.position === undefined || options.length === undefined) throw new Error('only base64 ranges here');
  const fd = fs.openSync(pathOf(uri), 'r');
  try {
    const buffer = Buffer.alloc(options.length);
    const got = fs.readSync(fd, buffer, 0, options.length, options.position);
    rangesRead.push(got);
    return buffer.subarray(0, got).toString('base64');
  } finally {
    fs.closeSync(fd);
  }
}

export async function uploadAsync(
  url: string,
  fileUri: string,
  options: { httpMethod?: string; uploadType?: number; fieldName?: string; mimeType?: string; parameters?: Record<string, string>; headers?: Record<string, string> } = {},
) {
  if (options.uploadType !== FileSystemUploadType.MULTIPART) throw new Error('only multipart uploads here');
  const form = new FormData();
  form.append(options.fieldName ?? 'file', await fs.openAsBlob(pathOf(fileUri), { type: options.mimeType ?? '' }), path.basename(pathOf(fileUri)));
  for (const [name, value] of Object.entries(options.parameters ?? {})) form.append(name, value);
  const res = await nodeFetch(url, { method: options.httpMethod ?? 'POST', headers: options.headers, body: form });
  return { status: res.status, headers: {}, mimeType: null, body: await res.text() };
}

/** The file system's File, as far as the app uses it; each read of the file's content is a whole read. */
export class File {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  }
  get exists(): boolean {
    return fs.existsSync(pathOf(this.uri)) && fs.statSync(pathOf(this.uri)).isFile();
  }
  get size(): number {
    return fs.statSync(pathOf(this.uri)).size;
  }
  create(): void {
    if (fs.existsSync(pathOf(this.uri))) throw new Error(`A file already exists at '${this.uri}'.`);
    fs.writeFileSync(pathOf(this.uri), '');
  }
  delete(): void {
    fs.rmSync(pathOf(this.uri));
  }
  write(content: string | Uint8Array): void {
    fs.writeFileSync(pathOf(this.uri), content);
  }
  async bytes(): Promise<Uint8Array> {
    const bytes = new Uint8Array(fs.readFileSync(pathOf(this.uri)));
    wholeReads.push(this.uri);
    return bytes;
  }
  async arrayBuffer(): Promise<ArrayBuffer> {
    return (await this.bytes()).buffer as ArrayBuffer;
  }
  async text(): Promise<string> {
    return new TextDecoder().decode(await this.bytes());
  }
}
