// Pictures go onto printed pages only as data URIs of a raster type whose bytes say the same.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes of a Base64 text, or null when it is not Base64. */
function leadingBytes(b64: string, count: number): number[] | null {
  const out: number[] = [];
  let bits = 0;
  let acc = 0;
  for (const ch of b64.slice(0, Math.ceil((count * 4) / 3) + 4)) {
    if (ch === '=') break;
    const v = B64.indexOf(ch);
    if (v < 0) return null;
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((acc >> bits) & 0xff);
      if (out.length === count) break;
    }
  }
  return out;
}

const startsWith = (bytes: number[], sig: number[], at = 0): boolean => sig.every((b, i) => bytes[at + i] === b);
const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));

const SIGNATURES: Record<string, (bytes: number[]) => boolean> = {
  'image/png': (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  'image/jpeg': (b) => startsWith(b, [0xff, 0xd8, 0xff]),
  'image/gif': (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  'image/webp': (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
};

/** The media type of a well-formed raster data URI (its bytes checked against the type), or null. */
export function acceptedImageType(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string') return null;
  const m = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/.exec(uri.trim());
  if (!m || !m[1] || !m[2] || m[2].length % 4 !== 0) return null;
  const bytes = leadingBytes(m[2], 12);
  const check = SIGNATURES[m[1]];
  return bytes && check?.(bytes) ? m[1] : null;
}

/** The data URI itself when it may go on a page, else null. */
export function safeImageDataUri(uri: string | null | undefined): string | null {
  return acceptedImageType(uri) ? (uri as string).trim() : null;
}

/** Standard Base64 with padding of some bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += B64.charAt((n >> 18) & 63) + B64.charAt((n >> 12) & 63);
    out += b === undefined ? '=' : B64.charAt((n >> 6) & 63);
    out += c === undefined ? '=' : B64.charAt(n & 63);
  }
  return out;
}
