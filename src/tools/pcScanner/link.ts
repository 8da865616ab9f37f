// The phone as the PC's wireless scanner, camera and microphone: the PC is found on the local
// network and sent codes, spoken text and photos over plain HTTP. The token never travels: each
// request carries its time and an HMAC of method, path, time and body keyed by the token.
import { requestSignature } from '@/core/hmacSha256';
import { clock } from '@/platform/clock';

import type { PcPairing } from './pairing';

export interface PcSendResult {
  ok: boolean;
  status?: number;
  error?: string;
}

export const PING_TIMEOUT_MS = 2500;
export const SCAN_TIMEOUT_MS = 4000;
export const VOICE_TIMEOUT_MS = 10_000;
export const PHOTO_TIMEOUT_MS = 30_000;
export const MAX_PHOTO_BYTES = 2_097_152;
export const MAX_PC_PHOTO_BYTES = 6_291_456;

const NOT_CONNECTED = 'Not connected to PC';
const TOO_BIG = 'Photo exceeds 6 MB PC limit';

const encoder = new TextEncoder();

/** One signed request, stopped after its time limit; a transport failure rejects. */
async function signedRequest(host: string, pairing: PcPairing, method: 'GET' | 'POST', path: string, body: Uint8Array, contentType: string | null, timeoutMs: number): Promise<number> {
  const time = clock.now();
  const headers: Record<string, string> = { 'X-Halkomi-Time': String(time), 'X-Halkomi-Signature': requestSignature(pairing.token, method, path, time, body) };
  if (contentType) headers['Content-Type'] = contentType;
  const abort = new AbortController();
  let timer: ReturnType<typeof clock.setTimeout> | null = null;
  const timedOut = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => {
      abort.abort();
      reject(new Error(`The computer did not answer within ${String(Math.round(timeoutMs / 1000))} s`));
    }, timeoutMs);
  });
  try {
    const res = await Promise.race([fetch(`http://${host}:${String(pairing.port)}${path}`, { method, headers, body: method === 'GET' ? undefined : (body as Uint8Array<ArrayBuffer>), signal: abort.signal }), timedOut]);
    return res.status;
  } finally {
    clock.clearTimeout(timer);
  }
}

const transportError = (e: unknown) => (e instanceof Error && e.message ? e.message : 'Transport error');

async function send(host: string | null, pairing: PcPairing, path: string, body: Uint8Array, contentType: string, timeoutMs: number): Promise<PcSendResult> {
  if (!host || !pairing.token) return { ok: false, error: NOT_CONNECTED };
  try {
    const status = await signedRequest(host, pairing, 'POST', path, body, contentType, timeoutMs);
    return { ok: status >= 200 && status < 300, status };
  } catch (e) {
    return { ok: false, error: transportError(e) };
  }
}

/** The first host of the pairing that answers a ping, tried one after another; null when none does. */
export async function findPcHost(pairing: PcPairing): Promise<string | null> {
  for (const host of pairing.hosts) {
    try {
      const status = await signedRequest(host, pairing, 'GET', '/ping', new Uint8Array(), null, PING_TIMEOUT_MS);
      if (status >= 200 && status < 300) return host;
    } catch {
      // An unreachable or silent host only moves the search on.
    }
  }
  return null;
}

const json = (v: unknown) => encoder.encode(JSON.stringify(v));

export function sendScanToPc(host: string | null, pairing: PcPairing, code: string, timeoutMs = SCAN_TIMEOUT_MS): Promise<PcSendResult> {
  return send(host, pairing, '/scan', json({ code: code.trim() }), 'application/json', timeoutMs);
}

export async function sendVoiceToPc(host: string | null, pairing: PcPairing, text: string, timeoutMs = VOICE_TIMEOUT_MS): Promise<PcSendResult> {
  if (!host || !pairing.token) return { ok: false, error: NOT_CONNECTED };
  if (text.trim() === '') return { ok: false, error: 'Empty voice text' };
  return send(host, pairing, '/voice', json({ text: text.trim() }), 'application/json', timeoutMs);
}

export interface PcPhoto {
  uri?: string;
  bytes?: Uint8Array;
  blob?: Blob;
}

/** The photo's bytes: given, from its blob, or read from its file; refused above the PC's limit. */
async function photoBytes(photo: PcPhoto, readFile: (uri: string) => Promise<Uint8Array>): Promise<Uint8Array | string> {
  if (photo.blob && !photo.bytes && photo.blob.size > MAX_PC_PHOTO_BYTES) return TOO_BIG;
  const bytes = photo.bytes ?? (photo.blob ? new Uint8Array(await photo.blob.arrayBuffer()) : photo.uri ? await readFile(photo.uri) : null);
  if (!bytes) return 'No photo data';
  return bytes.length > MAX_PC_PHOTO_BYTES ? TOO_BIG : bytes;
}

/**
 * Sends a JPEG as the request body. The file is read and signed like every other request, so
 * both ways of handing a photo in stop after the same 30 s limit.
 */
export async function sendPhotoToPc(host: string | null, pairing: PcPairing, photo: PcPhoto, readFile: (uri: string) => Promise<Uint8Array>, timeoutMs = PHOTO_TIMEOUT_MS): Promise<PcSendResult> {
  if (!host || !pairing.token) return { ok: false, error: NOT_CONNECTED };
  const bytes = await photoBytes(photo, readFile);
  if (typeof bytes === 'string') return { ok: false, error: bytes };
  return send(host, pairing, '/photo', bytes, 'image/jpeg', timeoutMs);
}
