// The PC's pairing code and the one pairing the phone keeps.
import { kv } from '@/platform/kv';
import { secureStore } from '@/platform/secureStore';

export interface PcPairing {
  hosts: string[];
  port: number;
  token: string;
  name: string;
}

export const PAIRING_PREFIX = 'halkomi-pc://pair?';
const STORAGE_KEY = 'halkomi.pcScanner.v1';

const decode = (s: string) => {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
};

/** The first value of each key of a query; "+" is a space, escapes are decoded. */
function queryOf(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (!out.has(key)) out.set(key, decode(at < 0 ? '' : pair.slice(at + 1)));
  }
  return out;
}

/** The pairing a code holds, or null when the text is no valid pairing code. */
export function parsePairing(text: string): PcPairing | null {
  if (!text.startsWith(PAIRING_PREFIX)) return null;
  const q = queryOf(text.slice(PAIRING_PREFIX.length));
  const hosts = (q.get('h') ?? '').split(',').filter((h) => h !== '');
  const port = Number(q.get('p') ?? '');
  const token = q.get('t') ?? '';
  if (hosts.length === 0 || !Number.isFinite(port) || port === 0 || (q.get('p') ?? '').trim() === '' || token === '') return null;
  return { hosts, port, token, name: q.has('n') ? (q.get('n') ?? '') : 'PC' };
}

/** The stored pairing, moved into the secure store when an older build kept it in key/value storage; never fails. */
export async function loadPairing(): Promise<PcPairing | null> {
  try {
    let text = await secureStore.getItem(STORAGE_KEY);
    if (text === null) {
      text = await kv.getItem(STORAGE_KEY);
      if (text !== null) {
        await secureStore.setItem(STORAGE_KEY, text);
        await kv.removeItem(STORAGE_KEY);
      }
    }
    return text === null ? null : (JSON.parse(text) as PcPairing);
  } catch {
    return null;
  }
}

export function savePairing(p: PcPairing): Promise<void> {
  return secureStore.setItem(STORAGE_KEY, JSON.stringify({ hosts: p.hosts, port: p.port, token: p.token, name: p.name }));
}

export function forgetPairing(): Promise<void> {
  return secureStore.removeItem(STORAGE_KEY);
}
