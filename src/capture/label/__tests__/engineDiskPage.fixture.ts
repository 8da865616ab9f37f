// The web edition's engine store in a page, for the Chromium tests: loads over the origin's private storage.
import type { EngineFile } from '@/core/ocrEngineFiles';
import { engineDisk } from '@/platform/engineDisk.web';
import { engineFileStore, type SilenceTimer } from '../engineFiles';

declare global {
  interface Window {
    loadEngine(table: EngineFile[], simd: boolean): Promise<string[]>;
    missingEngine(table: EngineFile[], simd: boolean): Promise<number>;
    storedNames(): Promise<string[]>;
    spoil(name: string): Promise<void>;
    fireSilence(): number;
  }
}

// The test fires the silence by hand: the live timer is the last started and not cancelled.
const timers: { fire: () => void; live: boolean; ms: number }[] = [];
const timer: SilenceTimer = {
  start(fire, ms) {
    const t = { fire, live: true, ms };
    timers.push(t);
    return () => void (t.live = false);
  },
};
const store = (table: EngineFile[]) => engineFileStore(engineDisk(), `${location.origin}/ocr`, table, timer);
const folder = async () => (await navigator.storage.getDirectory()).getDirectoryHandle('ocr-engine', { create: true });

window.loadEngine = async (table, simd) =>
  (await store(table).loadEngineFiles(simd)).map((f) => `${f.spec.name}:${new TextDecoder().decode(f.bytes)}`);
window.missingEngine = (table, simd) => store(table).missingBytes(simd);
window.storedNames = async () => {
  const names: string[] = [];
  // The DOM types here lack the folder's iterator, which Chromium has.
  const listed = (await folder()) as unknown as { keys(): AsyncIterable<string> };
  for await (const name of listed.keys()) names.push(name);
  return names.sort();
};
window.spoil = async (name) => {
  const handle = await (await folder()).getFileHandle(name);
  const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
  bytes[0] = bytes[0]! ^ 1;
  const out = await handle.createWritable();
  await out.write(bytes);
  await out.close();
};
window.fireSilence = () => {
  const live = timers.filter((t) => t.live);
  live.at(-1)?.fire();
  return live.at(-1)?.ms ?? -1;
};
