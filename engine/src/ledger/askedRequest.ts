import { AsyncLocalStorage } from 'node:async_hooks';

import type { WriteGroup } from '../db';

/** A route's call as it reached the engine: what a shop linked to a computer sends on to it. */
export interface AskedCall {
  method: string;
  url: string;
  /** The groups it read or wrote in: its answer waits for each to commit. */
  groups?: Set<WriteGroup>;
}

/** A multipart request as it was sent: its text fields and its one file, under the part's name. */
export interface AskedUpload {
  fields: ReadonlyMap<string, string>;
  part: string;
  bytes: Buffer;
}

// `forHub`: whether this request's writes go on to a shop computer, decided at its first write.
export interface Asked {
  body: unknown;
  call?: AskedCall;
  upload?: AskedUpload;
  forHub?: boolean;
}

const asked = new AsyncLocalStorage<Asked>();

/** What the request being served asked, if a route is serving one. */
export function askedNow(): Asked | undefined {
  return asked.getStore();
}

/** Runs a route's handler with the body it was sent, so a write can keep what its reference asked. */
export function withAskedBody<T>(body: unknown, run: () => T, call?: AskedCall): T {
  return asked.run({ body, call }, run);
}

/**
 * Runs a multipart route's write with what its reference asked (`body`) and the parts it was
 * sent, which a shop linked to a computer keeps to send on there as they came.
 */
export function withAskedUpload<T>(body: unknown, upload: AskedUpload, run: () => T): T {
  return asked.run({ body, call: asked.getStore()?.call, upload }, run);
}
