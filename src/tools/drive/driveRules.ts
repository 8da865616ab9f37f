// The drive copies' pure rules: the queries sent to the drive, the properties written on a copy, and
// which copies belong to this installation, are shown together, or are pruned.
import type { BilingualText } from '@/core/labelTable';

export const BACKUPS_FOLDER_NAME = 'Halkomi Backups';
export const FOLDER_MIME = 'application/vnd.google-apps.folder';
export const DRIVE_FILE_FIELDS = 'id,name,createdTime,size,md5Checksum,appProperties';
/** How many of this installation's copies of one scope stay on the drive. */
export const DRIVE_KEEP = 14;

export type BackupScope = { kind: 'zodadoze' } | { kind: 'cloud'; businessId: string };

export interface DriveAppProperties {
  install?: string;
  computer?: string;
  kind?: string;
  business?: string;
  /** The engine backup's kind ("auto", "manual" …); copies made before it was written carry none. */
  backup?: string;
}

export interface DriveBackupFile {
  id: string;
  name: string;
  createdTime?: string;
  size?: string;
  md5Checksum?: string;
  appProperties?: DriveAppProperties;
}

export interface DriveBackupGroup {
  /** None for this phone's own copies. */
  device: BilingualText | null;
  files: DriveBackupFile[];
}

/** A value made safe inside a single-quoted drive query. */
export function escapeDriveQuery(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/'/g, "\\'");
}

export function buildFolderQuery(name: string): string {
  return `name = '${escapeDriveQuery(name)}' and mimeType = '${FOLDER_MIME}' and trashed = false`;
}

export function buildFilesQuery(folderId: string): string {
  return `'${escapeDriveQuery(folderId)}' in parents and trashed = false`;
}

export function buildNamedFileQuery(folderId: string, name: string): string {
  return `'${escapeDriveQuery(folderId)}' in parents and name = '${escapeDriveQuery(name)}' and trashed = false`;
}

const MD5 = /^[0-9a-f]{32}$/;

/** Whether a drive digest and a local one name the same bytes. */
export function md5Matches(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const x = a.trim().toLowerCase();
  return MD5.test(x) && x === b.trim().toLowerCase();
}

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** The longest start of the text, whole code points only, that fits the limit in UTF-8 bytes. */
export function truncateUtf8(text: string, maxBytes: number): string {
  let bytes = 0;
  let out = '';
  for (const char of text) {
    bytes += utf8Length(char.codePointAt(0) ?? 0);
    if (bytes > maxBytes) break;
    out += char;
  }
  return out;
}

/** The name this phone's copies carry: the engine's device name, else the phone's name, else its model. */
export function driveDeviceLabel(settingName: string | null | undefined, phoneName: string | null | undefined, modelName: string | null | undefined): string {
  for (const name of [settingName, phoneName, modelName]) {
    const trimmed = name?.trim() ?? '';
    if (trimmed !== '') return trimmed;
  }
  return 'Phone';
}

/** What a copy carries to say who made it, what it covers and what kind of backup it is; the drive caps each property's bytes. */
export function driveAppProperties(installId: string, computer: string, scope: BackupScope, backupKind?: string): DriveAppProperties {
  const name = computer.trim();
  const props: DriveAppProperties = {
    install: truncateUtf8(installId, 117),
    computer: truncateUtf8(name === '' ? 'Phone' : name, 60),
    kind: scope.kind,
  };
  if (scope.kind === 'cloud') props.business = truncateUtf8(scope.businessId, 116);
  if (backupKind) props.backup = truncateUtf8(backupKind, 60);
  return props;
}

export function matchesScope(file: DriveBackupFile, scope: BackupScope): boolean {
  const kind = file.appProperties?.kind;
  // Copies made before the kind got its present name still say "lifetime": they are the engine's too.
  if (scope.kind === 'zodadoze') return kind === undefined || kind === 'zodadoze' || kind === 'lifetime';
  return kind === 'cloud' && file.appProperties?.business === scope.businessId;
}

function createdMs(file: DriveBackupFile): number {
  const ms = Date.parse(file.createdTime ?? '');
  return Number.isFinite(ms) ? ms : 0;
}

function newerFirst(a: DriveBackupFile, b: DriveBackupFile): number {
  const byTime = createdMs(b) - createdMs(a);
  if (byTime !== 0) return byTime;
  return a.name < b.name ? 1 : a.name > b.name ? -1 : 0;
}

export function sortNewestFirst(files: readonly DriveBackupFile[]): DriveBackupFile[] {
  return [...files].sort(newerFirst);
}

/** The pages of a listing as one list: one entry per id, the later page's winning. */
export function mergeDriveLists(pages: readonly (readonly DriveBackupFile[])[]): DriveBackupFile[] {
  const byId = new Map<string, DriveBackupFile>();
  for (const page of pages) for (const file of page) if (file.id) byId.set(file.id, file);
  return sortNewestFirst([...byId.values()]);
}

/** Only this installation's copies of the scope are ever pruned; another phone's copies are its own. */
export function pruneDriveBackups(
  files: readonly DriveBackupFile[],
  installId: string,
  keepCount: number = DRIVE_KEEP,
  scope?: BackupScope,
): { keep: DriveBackupFile[]; toDelete: DriveBackupFile[] } {
  const mine: DriveBackupFile[] = [];
  const rest: DriveBackupFile[] = [];
  for (const file of files) {
    const ours = file.appProperties?.install === installId && (scope === undefined || matchesScope(file, scope));
    (ours ? mine : rest).push(file);
  }
  const sorted = sortNewestFirst(mine);
  return { keep: [...sorted.slice(0, keepCount), ...rest], toDelete: sorted.slice(keepCount) };
}

const THIS_PHONE: BilingualText = { en: 'This phone', bn: 'এই ফোন' };
const OTHER_DEVICE: BilingualText = { en: 'Other device', bn: 'অন্য ডিভাইস' };

export function formatDeviceAttribution(file: DriveBackupFile, installId: string): BilingualText {
  if (file.appProperties?.install === installId) return THIS_PHONE;
  const computer = file.appProperties?.computer;
  if (computer === undefined || computer === '') return OTHER_DEVICE;
  return { en: computer, bn: computer };
}

/** The scope's copies, this phone's first, then one group per other installation by its newest copy. */
export function groupDriveBackups(
  files: readonly DriveBackupFile[],
  installId: string,
  scope: BackupScope,
): { groups: DriveBackupGroup[]; hidden: number } {
  const shown = sortNewestFirst(files.filter((f) => matchesScope(f, scope)));
  const groups: DriveBackupGroup[] = [];
  const mine = shown.filter((f) => f.appProperties?.install === installId);
  if (mine.length > 0) groups.push({ device: null, files: mine });
  const others = new Map<string, DriveBackupFile[]>();
  for (const file of shown) {
    const install = file.appProperties?.install;
    if (install === installId) continue;
    const key = install ?? `name:${file.appProperties?.computer ?? ''}`;
    const group = others.get(key);
    if (group) group.push(file);
    else others.set(key, [file]);
  }
  // Map order is first-seen order over a newest-first list: each group follows its newest copy.
  for (const group of others.values()) {
    groups.push({ device: formatDeviceAttribution(group[0]!, installId), files: group });
  }
  return { groups, hidden: files.length - shown.length };
}
