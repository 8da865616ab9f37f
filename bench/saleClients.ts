// Clients that post sales to the engine from threads of their own, as tills post them from devices
// of their own: building, sending and reading each request costs the engine's thread nothing, so
// the rate measured is the engine's alone.
import { randomUUID } from 'node:crypto';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

export const LINES = 3;
// Clients a thread runs: 50 clients take five threads, so no one thread's loop is the limit.
const CLIENTS_A_THREAD = 10;

export interface Stock {
  warehouseId: string;
  cashId: string;
  unitId: string;
  productIds: string[];
}

export interface SalesRun {
  perSecond: number;
  p50: number;
  p99: number;
  failed: number;
  firstFailure: string;
}

interface Job {
  url: string;
  headers: Record<string, string>;
  stock: Stock;
  clients: number;
  /** Sales numbered `first` onwards until `count` are taken; the next number is shared by every thread. */
  first: number;
  count: number;
  next: SharedArrayBuffer;
}

interface Done {
  latencies: Float64Array;
  failed: number;
  firstFailure: string;
}

export function saleBody(stock: Stock, n: number) {
  const products = stock.productIds.length;
  const lines = Array.from({ length: LINES }, (_, l) => ({
    productId: stock.productIds[(n * 7 + l * 31) % products] as string, unitId: stock.unitId, qty: 1, rate: 100, discountPercent: 0, containerQty: 0,
  }));
  return {
    clientRef: randomUUID(), warehouseId: stock.warehouseId, date: '2026-12-26', documentDiscount: 0, salesChannelId: null, partyId: null, saleType: 0,
    lines, payments: [{ financialAccountId: stock.cashId, method: 0, amount: 100 * LINES }],
  };
}

/**
 * A sale sent again when its connection was dropped (a kept-alive socket the engine closed while
 * the fill held it busy): the sale's reference makes the second send the same sale. The words of
 * the failure when it keeps failing.
 */
async function postAgain(send: () => Promise<Response>, tries = 3): Promise<Response | string> {
  for (let i = 1; ; i++) {
    try {
      return await send();
    } catch (e) {
      if (i >= tries) return `no answer: ${e instanceof Error ? (e.cause instanceof Error ? e.cause.message : e.message) : String(e)}`;
    }
  }
}

/** One thread's clients, each posting its next sale as soon as its last is answered. */
async function runClients(job: Job): Promise<Done> {
  const next = new Int32Array(job.next);
  const latencies: number[] = [];
  let failed = 0;
  let firstFailure = '';
  const client = async () => {
    for (let n = Atomics.add(next, 0, 1); n < job.count; n = Atomics.add(next, 0, 1)) {
      const body = JSON.stringify(saleBody(job.stock, job.first + n));
      const start = performance.now();
      const res = await postAgain(() => fetch(job.url, { method: 'POST', headers: job.headers, body }));
      const answer = typeof res === 'string' ? res : await res.text();
      latencies.push(performance.now() - start);
      if (typeof res === 'string' || (res.status !== 201 && res.status !== 200)) {
        failed += 1;
        firstFailure ||= typeof res === 'string' ? res : `${res.status} ${answer.slice(0, 300)}`;
      }
    }
  };
  await Promise.all(Array.from({ length: job.clients }, client));
  return { latencies: Float64Array.from(latencies), failed, firstFailure };
}

if (!isMainThread && (workerData as { saleClients?: boolean } | null)?.saleClients) {
  const port = parentPort;
  // Waits for the word to start, so every thread is loaded before the clock runs.
  port?.once('message', (job: Job) => {
    void runClients(job).then((done) => port.postMessage(done, [done.latencies.buffer as ArrayBuffer]));
  });
  port?.postMessage('ready');
}

export const quantile = (sorted: ArrayLike<number>, q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;

/** A thread running this file, loaded the way the bench itself was (TypeScript through tsx). */
function startThread(): Promise<Worker> {
  const loader = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register(); require(${JSON.stringify(__filename)});`;
  const worker = new Worker(loader, { eval: true, workerData: { saleClients: true } });
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', () => resolve(worker));
  });
}

/**
 * `count` sales posted to `url` by `clients` clients at once, from threads apart from the
 * caller's; sale bodies are numbered from `first` so rounds never repeat a sale.
 */
export async function postSales(url: string, headers: Record<string, string>, stock: Stock, opts: { clients: number; count: number; first: number }): Promise<SalesRun> {
  const threads = Math.ceil(opts.clients / CLIENTS_A_THREAD);
  const workers = await Promise.all(Array.from({ length: threads }, startThread));
  try {
    const next = new SharedArrayBuffer(4);
    const start = performance.now();
    const done = await Promise.all(
      workers.map((w, i) => {
        const clients = Math.floor(opts.clients / threads) + (i < opts.clients % threads ? 1 : 0);
        const answer = new Promise<Done>((resolve, reject) => {
          w.once('message', resolve);
          w.once('error', reject);
        });
        w.postMessage({ url, headers, stock, clients, first: opts.first, count: opts.count, next } satisfies Job);
        return answer;
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    const latencies = Float64Array.from(done.flatMap((d) => [...d.latencies])).sort();
    return {
      perSecond: opts.count / seconds,
      p50: quantile(latencies, 0.5),
      p99: quantile(latencies, 0.99),
      failed: done.reduce((sum, d) => sum + d.failed, 0),
      firstFailure: done.find((d) => d.firstFailure)?.firstFailure ?? '',
    };
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
