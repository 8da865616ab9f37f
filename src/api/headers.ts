import { deviceInfo } from '@/platform/device';

export const CLIENT_TAG = 'halkomi-mobile/android';

/** Printable ASCII only, white space runs made one, trimmed, at most 64 characters. */
export function cleanHeaderValue(value: string): string {
  return value
    .replace(/[^\x20-\x7E]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 64);
}

/** The client headers every engine call carries, in the order they are laid down. */
export function callerContextHeaders(): Record<string, string> {
  const info = deviceInfo();
  const out: Record<string, string> = {};
  const name = info.deviceName ?? '';
  if (name.trim() !== '') out['X-Device-Name'] = cleanHeaderValue(name);
  out['X-Client'] = CLIENT_TAG;
  out['X-App-Version'] = cleanHeaderValue(info.appVersion || '0.0.0');
  return out;
}
