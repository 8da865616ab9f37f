import { type Static, Type } from '@sinclair/typebox';

import { DayField, MoneyAnswerField, NameField, Nullable, OneOf, RefField, TextOrNullField, VersionField } from './fields';

// The team of a shop: its members, their time rules, the writes held for the owner, the account's
// own name, password and sign-ins, and the trail of every write.

// ---- members ------------------------------------------------------------------------------------

export const MemberRecord = Type.Object({
  /** The member's user id: the path key of update and remove. */
  id: Type.String(),
  email: Type.String(),
  displayName: Type.String(),
  role: Type.Integer(),
  roleName: Nullable(Type.String()),
  /** The module mask. */
  permissions: Type.Integer(),
  isOwner: Type.Boolean(),
  isActive: Type.Boolean(),
});
export type MemberRecord = Static<typeof MemberRecord>;
export const MemberList = Type.Array(MemberRecord);
export type MemberList = Static<typeof MemberList>;

/** A write a phone sent for someone no longer on the team: who, to which road, for how much. */
export const RefusedMemberWrite = Type.Object({
  id: Type.String(),
  userId: Type.String(),
  displayName: Type.String(),
  /** The road it was sent to, as "POST /api/sales/invoices". */
  what: Type.String(),
  clientRef: Nullable(Type.String()),
  /** What the document names in money: a sale's lines, a payment's or an expense's amount. */
  amount: Nullable(MoneyAnswerField),
  lineCount: Type.Integer(),
  partyId: Nullable(Type.String()),
  refusedAtUtc: Type.String(),
});
export type RefusedMemberWrite = Static<typeof RefusedMemberWrite>;
export const RefusedMemberWriteList = Type.Array(RefusedMemberWrite);
export type RefusedMemberWriteList = Static<typeof RefusedMemberWriteList>;

/** A role a member may be given: 1 Admin to 6 Viewer; 0 is the owner's alone. */
const RoleField = Type.Integer({ minimum: 1, maximum: 6 });
/** A module mask: at least one area. */
const MaskField = Type.Integer({ minimum: 1, maximum: 0xfffff });

export const AddMemberBody = Type.Object(
  { clientRef: RefField, email: NameField(254, 3), fullName: Nullable(NameField(100)), role: RoleField, permissions: MaskField },
  { additionalProperties: false },
);
export type AddMemberBody = Static<typeof AddMemberBody>;
export const UpdateMemberBody = Type.Object({ role: RoleField, permissions: MaskField, isActive: Type.Boolean() }, { additionalProperties: false });
export type UpdateMemberBody = Static<typeof UpdateMemberBody>;
export const MemberIdParams = Type.Object({ id: RefField });

// ---- time rules ---------------------------------------------------------------------------------

export const TEAM_MODULE_KEYS = [
  'sales',
  'payments',
  'inventory',
  'purchases',
  'parties',
  'expenses',
  'accounting',
  'reports',
  'catalog',
  'hr',
  'notifications',
  'settings',
  'team',
  'media',
  'services',
  'booking',
  'recurring',
  'agent',
  'affiliate',
  'platform',
] as const;

/** "21:00-09:00;Asia/Dhaka": two times of day from 00:00 to 23:59, and a time zone. */
export const TIME_WINDOW_PATTERN = '^([01][0-9]|2[0-3]):[0-5][0-9]-([01][0-9]|2[0-3]):[0-5][0-9];[A-Za-z_/+-]{1,40}$';
const DAY = '(mon|tue|wed|thu|fri|sat|sun)';
export const DAYS_PATTERN = `^${DAY}(,${DAY}){0,6}$`;

export const TeamPolicyBody = Type.Object(
  {
    title: NameField(100, 1),
    description: TextOrNullField(500),
    targetModules: Type.Array(OneOf(...TEAM_MODULE_KEYS), { minItems: 1, maxItems: TEAM_MODULE_KEYS.length, uniqueItems: true }),
    timeWindow: Nullable(Type.String({ pattern: TIME_WINDOW_PATTERN })),
    daysOfWeek: Nullable(Type.String({ pattern: DAYS_PATTERN })),
    ipCidrs: Type.Null(),
    denyOutsideIps: Type.Boolean(),
    isActive: Type.Boolean(),
  },
  { additionalProperties: false },
);
export type TeamPolicyBody = Static<typeof TeamPolicyBody>;
/** A new time rule, made once per client reference. */
export const TeamPolicyCreateBody = Type.Object({ clientRef: RefField, ...TeamPolicyBody.properties }, { additionalProperties: false });
export type TeamPolicyCreateBody = Static<typeof TeamPolicyCreateBody>;
/**
 * A change of a rule, with the version its form read it at; a stale one is refused. Left out only
 * by an app older than versions, whose saves are taken as before.
 */
export const TeamPolicyChange = Type.Object({ ...TeamPolicyBody.properties, version: Type.Optional(VersionField) }, { additionalProperties: false });
export type TeamPolicyChange = Static<typeof TeamPolicyChange>;
export const TeamPolicy = Type.Object({
  id: Type.String(),
  title: Type.String(),
  description: Nullable(Type.String()),
  targetModules: Type.Array(Type.String()),
  timeWindow: Nullable(Type.String()),
  daysOfWeek: Nullable(Type.String()),
  ipCidrs: Type.Null(),
  denyOutsideIps: Type.Boolean(),
  isActive: Type.Boolean(),
  /** The version its edit form sends back with a change. */
  version: Type.Integer(),
});
export type TeamPolicy = Static<typeof TeamPolicy>;
export const TeamPolicyList = Type.Array(TeamPolicy);
export type TeamPolicyList = Static<typeof TeamPolicyList>;

// ---- approvals ----------------------------------------------------------------------------------

export const APPROVAL_GROUP_KEYS = ['saleCancel', 'purchaseChange', 'stockAdjust', 'dueWaive', 'cashAdjust'] as const;
export type ApprovalGroupKey = (typeof APPROVAL_GROUP_KEYS)[number];

/** The writes held for approval, and the version the next change of them is sent with. */
export const ApprovalPolicy = Type.Object({ enabled: Type.Array(Type.String()), version: Type.Integer() });
export type ApprovalPolicy = Static<typeof ApprovalPolicy>;
export const ApprovalPolicyBody = Type.Object(
  {
    enabled: Type.Array(OneOf(...APPROVAL_GROUP_KEYS), { maxItems: APPROVAL_GROUP_KEYS.length, uniqueItems: true }),
    /** The version the switches were read at; left out only by an app older than versions. */
    version: Type.Optional(VersionField),
  },
  { additionalProperties: false },
);
export type ApprovalPolicyBody = Static<typeof ApprovalPolicyBody>;

export const ApprovalRequest = Type.Object({
  id: Type.String(),
  kind: Type.String(),
  status: Type.String(),
  summary: Type.String(),
  amount: Nullable(MoneyAnswerField),
  reason: Nullable(Type.String()),
  requestedBy: Type.String(),
  requestedAtUtc: Type.String(),
  decidedBy: Nullable(Type.String()),
  decidedAtUtc: Nullable(Type.String()),
  decisionNote: Nullable(Type.String()),
});
export type ApprovalRequest = Static<typeof ApprovalRequest>;
export const ApprovalList = Type.Array(ApprovalRequest);
export type ApprovalList = Static<typeof ApprovalList>;
export const ApprovalPage = Type.Object({ items: ApprovalList, total: Type.Integer() });
export type ApprovalPage = Static<typeof ApprovalPage>;
export const ApprovalInboxQuery = Type.Object({
  status: Type.Optional(OneOf('pending', 'decided')),
  page: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })),
  pageSize: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,2}$' })),
});
export const ApprovalIdParams = Type.Object({ id: RefField });
export const DecisionBody = Type.Object({ note: TextOrNullField(500) }, { additionalProperties: false });
export type DecisionBody = Static<typeof DecisionBody>;
/** A request taken back: the app sends null. */
export const WithdrawBody = Type.Union([Type.Null(), Type.Object({}, { additionalProperties: false })]);

// ---- the account --------------------------------------------------------------------------------

export const DisplayNameBody = Type.Object({ displayName: NameField(100, 1) }, { additionalProperties: false });
export type DisplayNameBody = Static<typeof DisplayNameBody>;
export const PasswordChangeBody = Type.Object({ currentPassword: NameField(1024, 1), newPassword: NameField(1024, 1) }, { additionalProperties: false });
export type PasswordChangeBody = Static<typeof PasswordChangeBody>;

export const LoginSession = Type.Object({
  id: Type.String(),
  isActive: Type.Boolean(),
  revokedAt: Nullable(Type.String()),
  deviceId: Nullable(Type.String()),
  deviceName: Nullable(Type.String()),
  userAgent: Nullable(Type.String()),
  createdAt: Type.String(),
  expiresAt: Type.String(),
  createdByIp: Type.String(),
});
export type LoginSession = Static<typeof LoginSession>;
export const LoginSessionList = Type.Array(LoginSession);
export type LoginSessionList = Static<typeof LoginSessionList>;
export const SessionIdParams = Type.Object({ id: RefField });

// ---- activity -----------------------------------------------------------------------------------

const ActivityValue = Type.Union([Type.Null(), Type.String(), Type.Number(), Type.Boolean()]);
export const ActivityFieldChange = Type.Object({ field: Type.String(), before: ActivityValue, after: ActivityValue });
export const ActivityChange = Type.Object({
  type: Type.String(),
  id: Type.String(),
  op: Type.String(),
  label: Type.Optional(Type.String()),
  product: Type.Optional(Type.String()),
  fields: Type.Array(ActivityFieldChange),
});
export type ActivityChange = Static<typeof ActivityChange>;
export const ActivityEntry = Type.Object({
  id: Type.String(),
  occurredAtUtc: Type.String(),
  action: Type.String(),
  method: Type.String(),
  module: Type.String(),
  number: Type.Optional(Type.String()),
  userName: Type.String(),
  /** Who approved the write, when it waited for approval. */
  approvedBy: Type.Optional(Type.String()),
  changes: Type.Optional(Type.Array(ActivityChange)),
  moreChanges: Type.Boolean(),
});
export type ActivityEntry = Static<typeof ActivityEntry>;
const Counted = Type.Object({ key: Type.String(), count: Type.Integer() });
export const ActivityPage = Type.Object({
  items: Type.Array(ActivityEntry),
  total: Type.Integer(),
  people: Type.Array(Type.Composite([Counted, Type.Object({ label: Type.String() })])),
  modules: Type.Array(Counted),
  retentionMonths: Type.Optional(Type.Integer()),
});
export type ActivityPage = Static<typeof ActivityPage>;
export const ActivityQuery = Type.Object({
  page: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,5}$' })),
  pageSize: Type.Optional(Type.String({ pattern: '^[1-9][0-9]{0,2}$' })),
  from: Type.Optional(DayField),
  to: Type.Optional(DayField),
  userId: Type.Optional(RefField),
  module: Type.Optional(NameField(40, 1)),
});
export type ActivityQuery = Static<typeof ActivityQuery>;
