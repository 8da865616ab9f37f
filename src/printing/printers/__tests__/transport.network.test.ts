/*
 * Sends jobs over real TCP connections to a small server on the local machine and compares the
 * bytes that arrive. The scripted bridge carries the connections and can also be told to fail with
 * a given error code, which covers failures that a local server does not produce by itself. As
 * with Bluetooth, a single job that succeeds is stored as the last printer, while failed jobs and
 * label batches leave the storage empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type AddressInfo, type Server } from 'node:net';

import { setBtPrinterForTests } from '@/platform/btPrinter';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';

import { receiptJob } from '../../thermal/escpos';
import { lastPrinter } from '../preferences';
import { netPrinter } from '../savedPrinter';
import { NET_REFUSED_TEXT, NET_UNREACHABLE, printLabelBatch, printToPrinter } from '../transport';

/** A printer stand-in on 127.0.0.1 that keeps the bytes of every connection. */
async function startPrinter(): Promise<{ port: number; jobs: () => Promise<Buffer[]>; close: () => Promise<void> }> {
  // Holds one promise for each connection, in the order of arrival, so the length of the list is
  // also the number of connections.
  const jobs: Promise<Buffer>[] = [];
  const server: Server = createServer((socket) => {
    const parts: Buffer[] = [];
    jobs.push(
      new Promise((resolve) => {
        socket.on('data', (d: Buffer) => parts.push(d));
        // The bytes count as complete only when the sender ends its side. Until then jobs() stays
        // pending, so a connection left open would time the test out.
        socket.on('end', () => resolve(Buffer.concat(parts)));
      }),
    );
  });
  // Port 0 lets the system choose a free port, so the number can be read only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    port: (server.address() as AddressInfo).port,
    jobs: () => Promise.all(jobs),
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/** A port on 127.0.0.1 where nothing listens. */
async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  // The port was free a moment ago and is given back before use, so a connection to it is refused.
  await new Promise((r) => s.close(r));
  return port;
}

let bridge: ScriptedBtPrinter;

beforeEach(async () => {
  await AsyncStorage.clear();
  bridge = scriptedBtPrinter({ tcp: 'socket' });
  setBtPrinterForTests(bridge);
});

afterEach(() => setBtPrinterForTests());

describe('network printers', () => {
  it('sends the whole job in one connection, byte for byte, and keeps the printer as the last one', async () => {
    const printer = await startPrinter();
    // Every third pixel is black, which gives image bytes that differ from each other and would
    // show a shifted or lost byte.
    const job = receiptJob({ width: 16, height: 2, pixels: Uint8Array.from({ length: 32 }, (_, i) => i % 3 === 0 ? 1 : 0) });
    try {
      const target = netPrinter('127.0.0.1', '127.0.0.1', printer.port);
      expect(await printToPrinter(target, job)).toEqual({ ok: true });
      const received = await printer.jobs();
      expect(received).toHaveLength(1);
      expect([...received[0]!]).toEqual([...job]);
      expect(await lastPrinter()).toEqual(target);
    } finally {
      await printer.close();
    }
  });

  it('tells a refused connection from any other failure', async () => {
    const port = await closedPort();
    expect(await printToPrinter(netPrinter('x', '127.0.0.1', port), new Uint8Array([1]))).toEqual({ ok: false, error: NET_REFUSED_TEXT });
    // The port is still closed, but the scripted code decides the outcome: anything other than a
    // refusal gets the general text.
    bridge.failNext('tcp', 1, 'ERR_NET_TIMEOUT');
    expect(await printToPrinter(netPrinter('x', '127.0.0.1', port), new Uint8Array([1]))).toEqual({ ok: false, error: NET_UNREACHABLE });
    expect(await lastPrinter()).toBeNull();
  });

  it('sends label jobs one connection each and stops at the first failure', async () => {
    const printer = await startPrinter();
    try {
      const target = netPrinter('labels', '127.0.0.1', printer.port);
      expect(await printLabelBatch(target, [Uint8Array.from([1]), Uint8Array.from([2, 2])])).toEqual({ ok: true });
      expect((await printer.jobs()).map((b) => [...b])).toEqual([[1], [2, 2]]);
      bridge.failNext('tcp', 1, 'ERR_NET_REFUSED');
      expect(await printLabelBatch(target, [Uint8Array.from([3]), Uint8Array.from([4])])).toEqual({ ok: false, error: NET_REFUSED_TEXT });
      // Two connections from the first batch and the failed one make three. The label after the
      // failure opened none.
      expect(bridge.events.filter((e) => e.startsWith('tcp'))).toHaveLength(3);
      expect(await lastPrinter()).toBeNull();
    } finally {
      await printer.close();
    }
  });
});
