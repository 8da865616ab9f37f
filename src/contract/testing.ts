import { type Static, Type } from '@sinclair/typebox';

import { ReplicaRow } from './answers';
import { SignedInTokens } from './auth';
import { BusinessEntry } from './businesses';
import { Nullable } from './fields';

// Routes of an engine started for tests only. Their fields are all optional: the routes say
// themselves what they miss.

export const EchoBody = Type.Unknown();
export const EchoAnswer = Type.Object({ received: Type.Unknown() });

/** The next `times` requests of a route fail with the status (or wait `delayMs` first). */
export const TestFault = Type.Object({
  method: Type.String(),
  path: Type.String(),
  status: Type.Optional(Type.Integer()),
  title: Type.Optional(Type.String()),
  code: Type.Optional(Type.String()),
  detail: Type.Optional(Type.String()),
  delayMs: Type.Optional(Type.Number()),
  times: Type.Integer(),
});
export type TestFault = Static<typeof TestFault>;

export const TestFaultBody = Type.Partial(TestFault);
export type TestFaultBody = Static<typeof TestFaultBody>;

/** Replicated rows written or deleted directly, as the engine's own screens would. */
export const TestRowsBody = Type.Object({
  businessId: Type.Optional(Type.String()),
  table: Type.Optional(Type.String()),
  rows: Type.Optional(Type.Array(ReplicaRow)),
  deleteIds: Type.Optional(Type.Array(Type.String())),
});
export type TestRowsBody = Static<typeof TestRowsBody>;

/** Staff records and counters laid in for a test, which no screen of this app writes yet. */
export const TestStaffAndCountersBody = Type.Object({
  businessId: Type.String(),
  employees: Type.Optional(Type.Array(Type.Object({ id: Type.String(), fullName: Type.String(), designation: Type.Optional(Type.String()) }))),
  counters: Type.Optional(Type.Array(Type.Object({ id: Type.String(), name: Type.String(), branchName: Type.String(), cashAccountId: Type.String() }))),
});
export type TestStaffAndCountersBody = Static<typeof TestStaffAndCountersBody>;

export const TestBusinessBody = Type.Object({ businessId: Type.Optional(Type.String()) });
export type TestBusinessBody = Static<typeof TestBusinessBody>;

export const EpochAnswer = Type.Object({ epoch: Type.Integer() });

export const SmsLogQuery = Type.Object({ after: Type.Optional(Type.String()) });
export type SmsLogQuery = Static<typeof SmsLogQuery>;

export const SentMessage = Type.Object({
  seq: Type.Integer(),
  channel: Type.Integer(),
  destination: Type.String(),
  body: Type.String(),
  sentAtUtc: Type.String(),
});
export type SentMessage = Static<typeof SentMessage>;

export const SmsLog = Type.Object({ messages: Type.Array(SentMessage) });

/** A user, a business and a signed-in session made directly. */
export const TestSessionFields = Type.Object({
  userName: Type.Optional(Type.String()),
  displayName: Type.Optional(Type.String()),
  roles: Type.Optional(Type.Array(Type.String())),
  permissions: Type.Optional(Type.Array(Type.String())),
  /** Creates a business that the user owns. */
  business: Type.Optional(Type.Object({ name: Type.String(), type: Type.Optional(Nullable(Type.Integer())) })),
  /** Or joins an existing business as a member. */
  joinBusinessId: Type.Optional(Type.String()),
  role: Type.Optional(Type.String()),
  moduleMask: Type.Optional(Nullable(Type.Integer())),
  memberPermissions: Type.Optional(Nullable(Type.Array(Type.String()))),
  /** Makes the user an account one can log in to, with a second factor when asked. */
  password: Type.Optional(Type.String()),
  mfaEnabled: Type.Optional(Type.Boolean()),
  email: Type.Optional(Type.String()),
  phoneNumber: Type.Optional(Type.String()),
  isVerified: Type.Optional(Type.Boolean()),
  /** SMS the user may send, as if bought. */
  smsCredits: Type.Optional(Type.Integer({ minimum: 0, maximum: 100000 })),
});
export type TestSessionFields = Static<typeof TestSessionFields>;

/** No body makes a new user with a made-up name. */
export const TestSessionBody = Nullable(TestSessionFields);
export type TestSessionBody = Static<typeof TestSessionBody>;

export const TestSessionAnswer = Type.Object({
  tokens: SignedInTokens,
  business: Nullable(Type.Omit(BusinessEntry, ['initials'])),
});
export type TestSessionAnswer = Static<typeof TestSessionAnswer>;

/** A held request's key; with auth=1 the bearer is checked after the hold. */
export const HoldQuery = Type.Object({ key: Type.Optional(Type.String()), auth: Type.Optional(Type.String()) });
export type HoldQuery = Static<typeof HoldQuery>;

export const HoldKeyQuery = Type.Pick(HoldQuery, ['key']);
export type HoldKeyQuery = Static<typeof HoldKeyQuery>;

/** A held request let go: its key. */
export const HoldAnswer = Type.Object({ released: Type.String() });
/** How many held requests a release let go. */
export const ReleaseAnswer = Type.Object({ released: Type.Integer() });
export const HeldAnswer = Type.Object({ held: Type.Integer() });

/** An answer exactly as told: status, content type, text, etag. */
export const AnswerQuery = Type.Object({
  status: Type.Optional(Type.String()),
  type: Type.Optional(Type.String()),
  text: Type.Optional(Type.String()),
  etag: Type.Optional(Type.String()),
});
export type AnswerQuery = Static<typeof AnswerQuery>;

export const HeadersAnswer = Type.Object({ headers: Type.Record(Type.String(), Type.Unknown()) });
