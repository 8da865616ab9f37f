import { type Static, Type } from '@sinclair/typebox';

import { ReplicaRow } from './answers';
import { CountField, NameField, Nullable } from './fields';

// The pull protocol: pages of changed rows, the change counter's long poll, the device report.

/** Cursors as typed in the query; the engine says plainly when one is not a whole number. */
export const PullQuery = Type.Object({ since: Type.Optional(Type.String()), limit: Type.Optional(Type.String()) });
export type PullQuery = Static<typeof PullQuery>;

/** One page of changed rows by table key; a deleted row comes as a tombstone `{ id, isDeleted: true }`. */
export const PullPage = Type.Object({
  tables: Type.Record(Type.String(), Type.Array(ReplicaRow)),
  /** The cursor of the next page. */
  nextSince: Type.String(),
  /** Names the data's state; starts with "partial-" while more pages follow. */
  changeToken: Type.String(),
  hasMore: Type.Boolean(),
  windowFrom: Type.String(),
  /** A new epoch voids every copy pulled before it. */
  replicaEpoch: Type.Integer(),
});
export type PullPage = Static<typeof PullPage>;

export const WaitQuery = Type.Object({ v: Type.Optional(Type.String()) });
export type WaitQuery = Static<typeof WaitQuery>;

/** The change counter, answered at once when it differs from the one seen, else when it moves or the hold ends. */
export const WaitAnswer = Type.Object({ v: Type.Integer() });
export type WaitAnswer = Static<typeof WaitAnswer>;

export const DeviceStatusBody = Type.Object({
  deviceId: Type.String({ minLength: 1, maxLength: 64 }),
  deviceName: Type.Optional(Nullable(NameField(120))),
  /** Outbox rows waiting to go. */
  pending: CountField,
  /** Outbox rows that wait for the user. */
  attention: CountField,
});
export type DeviceStatusBody = Static<typeof DeviceStatusBody>;

export const DeviceStatusAnswer = Type.Object({ recorded: Type.Boolean() });
