import { type Static, Type } from '@sinclair/typebox';

import { Nullable } from './fields';

// Answer shapes more than one area gives.

/** An answer without a body (204, 304). */
export const NoContent = Type.Void();

/** A replicated row as the engine answers it: lower camel case fields, as the pull carries them. */
export const ReplicaRow = Type.Record(Type.String(), Type.Unknown());
export type ReplicaRow = Static<typeof ReplicaRow>;

/** The row a write made or moved, as it stands after the write. */
export const WrittenRow = Nullable(ReplicaRow);

/** The bare "done" of a call that has nothing else to say. */
export const OkAnswer = Type.Object({ ok: Type.Boolean() });

/** An answer the app reads only for whether the call succeeded, whatever it holds. */
export const AnyAnswer = Type.Unknown();
