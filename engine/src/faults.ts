import type { TestFault } from '@/contract';
import type { FastifyInstance } from 'fastify';

import { sendProblem } from './problems';

// Test-only fault switches: answer a route with a given failure, or hold it past the client's
// time-out, a set number of times. Registered only when the engine is started for tests.

/** Answer a route with this status and problem instead of running it (none: run it after the delay), for `times` requests. */
export type Fault = TestFault;

export class FaultSwitches {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.method === fault.method && f.path === fault.path));
    if (fault.times > 0) this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | null {
    const f = this.faults.find((x) => x.method === method && x.path === path);
    if (!f) return null;
    f.times -= 1;
    if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    return f;
  }

  attach(app: FastifyInstance): void {
    app.addHook('preHandler', async (req, reply) => {
      const fault = this.take(req.method, req.url.split('?')[0] ?? req.url);
      if (!fault) return;
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.status) {
        return sendProblem(reply, fault.status, {
          title: fault.title ?? 'Injected failure',
          detail: fault.detail ?? `Injected failure ${fault.status}`,
          code: fault.code,
        }, true);
      }
    });
  }
}
