import { type Static, Type } from '@sinclair/typebox';

import { NameField, Nullable, OneOf } from './fields';

/** A shop's id as a body or a path names it. */
const ShopId = NameField(100, 1);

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
  /** Where the web edition reaches the cloud drive, when this engine knows one. */
  drive: Type.Optional(Type.Object({ url: Type.String() })),
  /** Where the web edition reads the release feed, when this engine knows one. */
  releases: Type.Optional(Type.Object({ url: Type.String() })),
});
export type EngineStatus = Static<typeof EngineStatus>;

// The phone's engine linked to a cloud account: the account's sign-in, its shops, bringing one of
// them onto the phone, keeping one of its own on the cloud, and a password reset the cloud account
// vouches for. The engine answers them through its link to the cloud (a second engine in cloud mode here).
const CloudLogin = NameField(254, 1);
const CloudPassword = NameField(1024, 1);

/** `email` is the user name as typed: an e-mail or a number. */
export const CloudSignInBody = Type.Object({ email: CloudLogin, password: CloudPassword });
export type CloudSignInBody = Static<typeof CloudSignInBody>;

export const CloudAccount = Type.Object({ email: Type.Optional(Nullable(Type.String())), phone: Type.Optional(Nullable(Type.String())) });
export type CloudAccount = Static<typeof CloudAccount>;

/** A shop of the cloud account; `onThisComputer` once it is already on this phone. */
export const CloudShop = Type.Object({ id: Type.String(), name: Type.String(), onThisComputer: Type.Optional(Type.Boolean()) });
export type CloudShop = Static<typeof CloudShop>;
export const CloudShopList = Type.Array(CloudShop);

export const CloudImportBody = Type.Object({ businessId: ShopId });
export type CloudImportBody = Static<typeof CloudImportBody>;

/** What the engine holds of its cloud sign-in (never its tokens) and which of its shops follow the cloud. */
export const EngineCloudStatus = Type.Object({
  signedIn: Type.Boolean(),
  cloudEmail: Type.Optional(Nullable(Type.String())),
  links: Type.Array(Type.Object({ businessId: Type.String(), linkedAtUtc: Type.String(), pushedAtUtc: Nullable(Type.String()) })),
});
export type EngineCloudStatus = Static<typeof EngineCloudStatus>;

/** A connect: `cloudBackupId` names the backup the cloud kept of the copy it replaced, when it had one. */
export const CloudLinkAnswer = Type.Object({ ok: Type.Boolean(), replaced: Type.Boolean(), cloudBackupId: Nullable(Type.String()) });
export type CloudLinkAnswer = Static<typeof CloudLinkAnswer>;

/** One shop's rows, table by table, with their own ids: what goes between this engine and the cloud. */
export const ShopCopy = Type.Object({
  schemaVersion: Type.Integer({ minimum: 0 }),
  businessId: ShopId,
  tables: Type.Record(Type.String({ pattern: '^[a-z_][a-z0-9_]*$' }), Type.Array(Type.Record(Type.String(), Type.Unknown()))),
});
export type ShopCopy = Static<typeof ShopCopy>;

export const ShopCopyParams = Type.Object({ businessId: ShopId });
export type ShopCopyParams = Static<typeof ShopCopyParams>;

/** A connect asks the cloud to keep a backup of the copy it replaces; the minute's pushes do not. */
export const ShopCopyPutQuery = Type.Object({ backup: Type.Optional(Type.Boolean()) });
export type ShopCopyPutQuery = Static<typeof ShopCopyPutQuery>;

const MAX_COPY_PARTS = 100_000;
const PartCount = Type.Integer({ minimum: 1, maximum: MAX_COPY_PARTS });

/** A copy too large for one request goes in parts: one upload or download, named by its sender's reference. */
export const CopyTransferParams = Type.Object({ ...ShopCopyParams.properties, ref: Type.String({ pattern: '^[A-Za-z0-9-]{8,64}$' }) });
export type CopyTransferParams = Static<typeof CopyTransferParams>;

export const CopyPartParams = Type.Object({ ...CopyTransferParams.properties, index: Type.Integer({ minimum: 0, maximum: MAX_COPY_PARTS - 1 }) });
export type CopyPartParams = Static<typeof CopyPartParams>;

/** The whole copy's size and digest, so the side that joins the parts knows it has every byte. */
export const CopyTransfer = Type.Object({
  parts: PartCount,
  bytes: Type.Integer({ minimum: 1 }),
  sha256: Type.String({ pattern: '^[0-9a-f]{64}$' }),
});
export type CopyTransfer = Static<typeof CopyTransfer>;

/** One part: its bytes in base64, with the count of parts the whole copy goes in. */
export const CopyPart = Type.Object({ parts: PartCount, data: Type.String({ minLength: 1, pattern: '^[A-Za-z0-9+/]+={0,2}$' }) });
export type CopyPart = Static<typeof CopyPart>;

/** `login` is the owner's number or e-mail on this phone; the other two are the cloud account's. */
export const CloudPasswordResetBody = Type.Object({ login: CloudLogin, cloudLogin: CloudLogin, cloudPassword: CloudPassword, newPassword: CloudPassword });
export type CloudPasswordResetBody = Static<typeof CloudPasswordResetBody>;

// The cloud's release feed: of its answer only the entry for the phone's package is read.
export const ReleaseEntry = Type.Object({
  version: Type.String(),
  storeUrl: Type.Optional(Type.String()),
  url: Type.Optional(Type.String()),
  notesEn: Type.Optional(Type.String()),
  notesBn: Type.Optional(Type.String()),
});
export type ReleaseEntry = Static<typeof ReleaseEntry>;

export const ReleaseFeed = Type.Object({ android: Type.Optional(ReleaseEntry) });
export type ReleaseFeed = Static<typeof ReleaseFeed>;

/** The engine edition's release: its package, held to the SHA-512 digest given with it. */
export const MobileRelease = Type.Object({
  version: Type.String(),
  url: Type.String(),
  sha512: Type.String(),
  sizeBytes: Type.Optional(Type.Number()),
  notesEn: Type.Optional(Type.String()),
  notesBn: Type.Optional(Type.String()),
});
export type MobileRelease = Static<typeof MobileRelease>;

// The engine's own backups: whole copies of its database in its data folder, each checked before
// it is listed. A restore keeps what it replaces as a "pre-restore" backup first.
export const EngineBackupKind = Type.Union([
  Type.Literal('manual'),
  Type.Literal('auto'),
  Type.Literal('pre-update'),
  Type.Literal('pre-restore'),
  Type.Literal('imported'),
]);
export type EngineBackupKind = Static<typeof EngineBackupKind>;

export const EngineBackup = Type.Object({
  id: Type.String(),
  fileName: Type.String(),
  path: Type.String(),
  createdAt: Type.String(),
  sizeBytes: Type.Integer(),
  kind: EngineBackupKind,
  appVersion: Type.String(),
  /** How many shops the copy holds. */
  businesses: Type.Integer(),
});
export type EngineBackup = Static<typeof EngineBackup>;

export const EngineBackupList = Type.Object({ backups: Type.Array(EngineBackup) });
export type EngineBackupList = Static<typeof EngineBackupList>;

/** A restore makes its own "pre-restore" backup; a caller asks only for these kinds. */
export const NewEngineBackupBody = Type.Object(
  { kind: Type.Union([Type.Literal('manual'), Type.Literal('auto'), Type.Literal('pre-update')]) },
  { additionalProperties: false },
);
export type NewEngineBackupBody = Static<typeof NewEngineBackupBody>;

export const EngineBackupIdParams = Type.Object({ backupId: Type.String({ pattern: '^[0-9A-Za-z-]{1,80}$' }) });

/** A backup file the app put into the engine's imports folder, by its name there. */
export const ImportEngineBackupBody = Type.Object({ fileName: Type.String({ pattern: '^[0-9A-Za-z][0-9A-Za-z._-]{0,119}$' }) }, { additionalProperties: false });
export type ImportEngineBackupBody = Static<typeof ImportEngineBackupBody>;

export const EngineRestoreAnswer = Type.Object({
  restored: EngineBackup,
  preRestore: EngineBackup,
  /** When the backup came from another phone and the caller's account is not in it: what its owners sign in with. */
  signInWith: Type.Optional(Type.Array(Type.String())),
});
export type EngineRestoreAnswer = Static<typeof EngineRestoreAnswer>;

// The engine's own settings, kept in its data folder: whether it makes a backup each day, how the app
// takes its updates, and the name its drive copies carry.
export const EngineUpdateMode = OneOf('auto', 'notify', 'manual');
export const EngineSettings = Type.Object({ autoDaily: Type.Boolean(), updateMode: EngineUpdateMode, deviceName: Type.String() });
export type EngineSettings = Static<typeof EngineSettings>;

/** What a change names; the rest stays as it was. */
export const EngineSettingsChange = Type.Object(
  { autoDaily: Type.Optional(Type.Boolean()), updateMode: Type.Optional(EngineUpdateMode), deviceName: Type.Optional(NameField(60)) },
  { additionalProperties: false },
);
export type EngineSettingsChange = Static<typeof EngineSettingsChange>;

/** The day's backup when one was due and made; null when none was due or the daily backup is off. */
export const DailyBackupAnswer = Type.Object({ made: Nullable(EngineBackup) });
export type DailyBackupAnswer = Static<typeof DailyBackupAnswer>;
