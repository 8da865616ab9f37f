import { type Static, Type } from '@sinclair/typebox';

// The engine's own status: the app's gate waits for it, the welcome screen reads whether anyone
// can sign in here yet.
export const EngineStatus = Type.Object({
  ok: Type.Boolean(),
  engine: Type.String(),
  version: Type.String(),
  startedAtUtc: Type.String(),
  hasAccounts: Type.Boolean(),
  /** Only an engine started for tests says where its data is. */
  dataDir: Type.Optional(Type.String()),
});
export type EngineStatus = Static<typeof EngineStatus>;
