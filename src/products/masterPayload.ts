// The editor's one form shape for all seven kinds, and the body each kind's save sends.
import type { BrandChange, BrandCreate, CategoryChange, CategoryCreate, ChannelChange, HeadChange, HeadCreate, LedgerAccount, NewChannelSave, NewTaxSave, NewUnitSave, NewWarehouseSave, TaxChange, UnitChange, WarehouseChange } from '@/contract';
import { LEDGER_KIND_OF_HEAD } from '@/core/codeTables';
import { toAmount } from '@/ui/fields/typedDecimal';

import type { MasterKind } from './masters';

export interface MasterForm {
  name: string;
  symbol: string;
  rate: string;
  code: string;
  addressLine: string;
  platformUrl: string;
  unitKind: number;
  computation: number;
  parentId: string | null;
  headKind: number;
  /** The shop's own chart heading a head posts under; null keeps it under the built-in one. */
  ledgerAccountId: string | null;
  isOnline: boolean;
  isDefault: boolean;
  isActive: boolean;
}

export const EMPTY_MASTER_FORM: MasterForm = {
  name: '',
  symbol: '',
  rate: '',
  code: '',
  addressLine: '',
  platformUrl: '',
  unitKind: 0,
  computation: 0,
  parentId: null,
  headKind: 0,
  ledgerAccountId: null,
  isOnline: false,
  isDefault: false,
  isActive: true,
};

/** A stored record as the list answers it. */
export interface MasterRow {
  id: string;
  name: string;
  isActive: boolean;
  /** The version the record was read at; its change sends it back. */
  version?: number;
  parentId?: string | null;
  sortOrder?: number;
  symbol?: string;
  kind?: number;
  rate?: number;
  computation?: number;
  code?: string;
  addressLine?: string | null;
  isDefault?: boolean;
  isOnline?: boolean;
  platformUrl?: string | null;
  isSystem?: boolean;
  ledgerAccountId?: string | null;
}

/** The record's values laid over the starting values, per kind. */
export function formOf(kind: MasterKind, r: MasterRow | null): MasterForm {
  if (!r) return EMPTY_MASTER_FORM;
  const f: MasterForm = { ...EMPTY_MASTER_FORM, name: r.name, isActive: r.isActive };
  switch (kind) {
    case 'category':
      return { ...f, parentId: r.parentId ?? null };
    case 'unit':
      return { ...f, symbol: r.symbol ?? '', unitKind: r.kind ?? 0 };
    case 'tax':
      return { ...f, rate: String(r.rate ?? 0), computation: r.computation ?? 0 };
    case 'warehouse':
      return { ...f, code: r.code ?? '', addressLine: r.addressLine ?? '', isDefault: r.isDefault === true };
    case 'head':
      return { ...f, headKind: r.kind ?? 0, ledgerAccountId: r.ledgerAccountId ?? null };
    case 'channel':
      return { ...f, isOnline: r.isOnline === true, platformUrl: r.platformUrl ?? '' };
    default:
      return f;
  }
}

type Save<K extends MasterKind, Create, Change> = { kind: K; id: null; body: Create } | { kind: K; id: string; body: Change };

/** A save of one record: a new one (no id) carries its client reference, a change names the record. */
export type MasterSave =
  | Save<'category', CategoryCreate, CategoryChange>
  | Save<'brand', BrandCreate, BrandChange>
  | Save<'unit', NewUnitSave, UnitChange>
  | Save<'tax', NewTaxSave, TaxChange>
  | Save<'warehouse', NewWarehouseSave, WarehouseChange>
  | Save<'head', HeadCreate, HeadChange>
  | Save<'channel', NewChannelSave, ChannelChange>;

const orNull = (s: string) => (s.trim() === '' ? null : s.trim());

/**
 * The headings a head of this cashbook kind can post under: the shop's own of the matching kind, in use,
 * and the one it is under now even when retired, so the choice still shows it.
 */
export function headingsForHead(headings: readonly LedgerAccount[], headKind: number, current: string | null): LedgerAccount[] {
  return headings.filter((h) => !h.isSystem && !h.isControl && h.type === LEDGER_KIND_OF_HEAD[headKind] && (h.isActive || h.id === current));
}

/** What is wrong before anything is sent, or null. */
export function whyMasterInvalid(kind: MasterKind, oneEn: string, f: MasterForm): { en: string; bn: string } | null {
  if (f.name.trim() === '') return { en: `What is this ${oneEn} called?`, bn: 'নাম লিখুন' };
  if (kind === 'unit' && f.symbol.trim() === '') return { en: 'A unit needs a short form — kg, pcs, ltr', bn: 'সংক্ষিপ্ত রূপ লিখুন' };
  if (kind === 'warehouse' && f.code.trim() === '') return { en: 'A store needs a short code', bn: 'গুদামের কোড লিখুন' };
  return null;
}

/** The record a change is made to: its id and the version the form read it at. */
export interface MasterAt {
  id: string;
  version: number;
}

/**
 * What the kind's save sends: a new record (`at` null) with its client reference, so a retried make
 * counts once; a change with the version its form read, so a change made elsewhere since is not
 * laid over. A head sends its kind only when new, and its in-use switch only when not.
 */
export function masterSave(kind: MasterKind, f: MasterForm, at: MasterAt | null, clientRef: string): MasterSave {
  const name = f.name.trim();
  const isActive = f.isActive;
  const id = at?.id ?? null;
  const version = at?.version ?? 0;
  switch (kind) {
    case 'category': {
      const body = { name, parentId: f.parentId, isActive };
      return id === null ? { kind, id, body: { ...body, clientRef } } : { kind, id, body: { ...body, version } };
    }
    case 'brand':
      return id === null ? { kind, id, body: { name, isActive, clientRef } } : { kind, id, body: { name, isActive, version } };
    case 'unit': {
      const body = { name, symbol: f.symbol.trim(), kind: f.unitKind, isActive };
      return id === null ? { kind, id, body: { ...body, clientRef } } : { kind, id, body: { ...body, version } };
    }
    case 'tax': {
      // Bangla digits, a trailing percent sign and a second point are the typing's, not the rate's.
      const body = { name, rate: toAmount(f.rate) ?? 0, computation: f.computation, isActive };
      return id === null ? { kind, id, body: { ...body, clientRef } } : { kind, id, body: { ...body, version } };
    }
    case 'warehouse': {
      const body = { name, code: f.code.trim(), addressLine: orNull(f.addressLine), isDefault: f.isDefault, isActive };
      return id === null ? { kind, id, body: { ...body, clientRef } } : { kind, id, body: { ...body, version } };
    }
    case 'channel': {
      const body = { name, isOnline: f.isOnline, platformUrl: orNull(f.platformUrl), isActive };
      return id === null ? { kind, id, body: { ...body, clientRef } } : { kind, id, body: { ...body, version } };
    }
    case 'head': {
      // A change always names its heading, so choosing the built-in one moves the head back.
      if (id !== null) return { kind, id, body: { name, isActive, ledgerAccountId: f.ledgerAccountId, version } };
      const heading = f.ledgerAccountId === null ? {} : { ledgerAccountId: f.ledgerAccountId };
      return { kind, id, body: { name, kind: f.headKind, clientRef, ...heading } };
    }
  }
}
