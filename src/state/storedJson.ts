import { kv } from '@/platform/kv';

/** The key under which an unreadable stored value is kept for later inspection. */
export function asideKey(key: string): string {
  return `${key}.unreadable`;
}

export type StoredRead<T> =
  | { kind: 'missing' }
  | { kind: 'value'; value: T }
  | { kind: 'unreadable'; text: string };

/**
 * Reads a JSON value from key/value storage and checks its shape. Text that does not parse or
 * does not pass the check is copied aside (never deleted, never replaced by defaults here).
 */
export async function readStoredJson<T>(key: string, accept: (v: unknown) => v is T): Promise<StoredRead<T>> {
  let text: string | null;
  try {
    text = await kv.getItem(key);
  } catch {
    return { kind: 'missing' };
  }
  if (text == null || text === '') return { kind: 'missing' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    await keepAside(key, text);
    return { kind: 'unreadable', text };
  }
  if (!accept(parsed)) {
    await keepAside(key, text);
    return { kind: 'unreadable', text };
  }
  return { kind: 'value', value: parsed };
}

async function keepAside(key: string, text: string): Promise<void> {
  try {
    await kv.setItem(asideKey(key), text);
  } catch {
    // The original text is still under its own key; nothing more to save it with.
  }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isTextOrNull(v: unknown): v is string | null {
  return v === null || typeof v === 'string';
}
