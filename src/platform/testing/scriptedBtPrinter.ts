// A printer bridge for tests: paired devices and failures are scripted, every call is recorded
// with the bytes it carried, and network writes can go over real sockets in Node.
import { createConnection } from 'node:net';

import { BridgeError, NET_REFUSED, type BtPrinterModule, type PairedDevice } from '../btPrinterTypes';

export type BridgeOp = 'isEnabled' | 'list' | 'connect' | 'write' | 'disconnect' | 'tcp';

export interface ScriptedBtPrinter extends BtPrinterModule {
  enabled: boolean;
  paired: PairedDevice[];
  /** Every call in order: "connect AA:BB", "write 1234" (bytes), "tcp 10.0.0.7:9100 1234" … */
  events: string[];
  /** The bytes of every Bluetooth write that went through. */
  written: Uint8Array[];
  /** The bytes of every network write that went through. */
  sentTcp: { host: string; port: number; bytes: Uint8Array }[];
  /** The next `times` calls of the operation fail (with the code, for network writes). */
  failNext(op: BridgeOp, times?: number, code?: string): void;
  /** Holds calls of the operation until the returned function is called. */
  hold(op: BridgeOp): () => void;
}

const bytesOf = (b64: string) => new Uint8Array(Buffer.from(b64, 'base64'));

function writeOverSocket(host: string, port: number, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = createConnection({ host, port });
    socket.setTimeout(5000, () => socket.destroy(new Error('timed out')));
    socket.once('error', (e: NodeJS.ErrnoException) =>
      reject(new BridgeError(e.message, e.code === 'ECONNREFUSED' ? NET_REFUSED : (e.code ?? 'ERR_NET'))),
    );
    socket.once('connect', () => socket.end(Buffer.from(bytes)));
    socket.once('close', (hadError) => {
      if (!hadError) resolve();
    });
  });
}

/** A scripted bridge; with `tcp: 'socket'` network writes really connect (to a test server on 127.0.0.1). */
export function scriptedBtPrinter(options: { paired?: PairedDevice[]; enabled?: boolean; tcp?: 'record' | 'socket' } = {}): ScriptedBtPrinter {
  const failures = new Map<BridgeOp, { times: number; code: string }>();
  const holds = new Map<BridgeOp, Promise<void>>();
  let connected: string | null = null;

  async function step(op: BridgeOp, event: string): Promise<void> {
    bridge.events.push(event);
    await holds.get(op);
    const f = failures.get(op);
    if (f && f.times > 0) {
      f.times -= 1;
      throw new BridgeError(`${op} failed`, f.code);
    }
  }

  const bridge: ScriptedBtPrinter = {
    enabled: options.enabled ?? true,
    paired: options.paired ?? [],
    events: [],
    written: [],
    sentTcp: [],
    failNext(op, times = 1, code = 'ERR_SCRIPTED') {
      failures.set(op, { times, code });
    },
    hold(op) {
      let release = () => {};
      holds.set(op, new Promise<void>((r) => (release = r)));
      return () => {
        holds.delete(op);
        release();
      };
    },
    async isEnabled() {
      await step('isEnabled', 'isEnabled');
      return bridge.enabled;
    },
    async listPairedDevices() {
      await step('list', 'list');
      return bridge.paired.map((d) => ({ ...d }));
    },
    async connect(address) {
      await step('connect', `connect ${address}`);
      connected = address;
    },
    async write(b64) {
      const bytes = bytesOf(b64);
      await step('write', `write ${bytes.length}`);
      if (connected === null) throw new BridgeError('not connected', 'ERR_NOT_CONNECTED');
      bridge.written.push(bytes);
    },
    async disconnect() {
      connected = null;
      await step('disconnect', 'disconnect');
    },
    async writeTcp(host, port, b64) {
      const bytes = bytesOf(b64);
      await step('tcp', `tcp ${host}:${port} ${bytes.length}`);
      if (options.tcp === 'socket') await writeOverSocket(host, port, bytes);
      bridge.sentTcp.push({ host, port, bytes });
    },
  };
  return bridge;
}
