// A release package fetched with its progress told and held to the digest the feed gave.

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return globalThis.btoa(text);
};
const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export const DIGEST_MISMATCH = 'The downloaded update does not match its digest, so it was not kept. · ডাউনলোড করা আপডেট মেলেনি, তাই রাখা হয়নি।';

/** The package's bytes; rejects with a shown message on a failed fetch or a digest that does not match. */
export async function fetchCheckedPackage(
  url: string,
  sha512: string,
  onProgress: (fraction: number) => void,
  fetchFn: (url: string) => Promise<Response> = (u) => globalThis.fetch(u),
): Promise<Uint8Array> {
  const res = await fetchFn(url);
  if (!res.ok || !res.body) throw new Error(`The update could not be downloaded (status ${res.status}). · আপডেট ডাউনলোড হয়নি।`);
  const total = Number(res.headers.get('content-length') ?? 0);
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let got = 0;
  onProgress(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    got += value.length;
    if (total > 0) onProgress(Math.min(1, got / total));
  }
  const bytes = new Uint8Array(got);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  onProgress(1);
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-512', bytes));
  const wanted = sha512.trim();
  // Feeds give the digest in base64; a hex one is read as well.
  if (wanted !== toBase64(digest) && wanted.toLowerCase() !== toHex(digest)) throw new Error(DIGEST_MISMATCH);
  return bytes;
}
