// The party form's values, and the bodies the engine is sent from them.
import type { Party, PartyCreateBody, PartyKindField, PartyUpdateBody } from '@/contract';
import { PartyKind } from '@/core/codeTables';
import { toAmount } from '@/ui/fields/typedDecimal';

export type PartyKindCode = PartyKindField;

/** Who owes whom on an opening balance: "receive", the party owes the shop; "give", the shop owes the party. */
export type OpeningDirection = 'receive' | 'give';

export interface PartyFormValues {
  name: string;
  kind: PartyKindCode;
  phone: string;
  email: string;
  addressLine: string;
  creditLimit: string;
  paymentTermDays: string;
  openingBalance: string;
  /** Null: by kind, until a direction chip is tapped. */
  openingDir: OpeningDirection | null;
  isActive: boolean;
  photoUrl: string;
}

export function emptyParty(kind: PartyKindCode): PartyFormValues {
  return {
    name: '',
    kind,
    phone: '',
    email: '',
    addressLine: '',
    creditLimit: '',
    paymentTermDays: '',
    openingBalance: '',
    openingDir: null,
    isActive: true,
    photoUrl: '',
  };
}

/** The route's `kind`: "vendor" starts a supplier, anything else a customer. */
export function kindFromParam(param: string | string[] | undefined): PartyKindCode {
  return param === 'vendor' ? PartyKind.Vendor : PartyKind.Customer;
}

export function openingDirection(values: Pick<PartyFormValues, 'kind' | 'openingDir'>): OpeningDirection {
  if (values.openingDir !== null) return values.openingDir;
  return values.kind === PartyKind.Vendor ? 'give' : 'receive';
}

/** The typed amount's size, above 0 when the party owes the shop; a typed minus sign changes nothing. */
export function signedOpening(values: Pick<PartyFormValues, 'kind' | 'openingDir' | 'openingBalance'>): number {
  const size = Math.abs(toAmount(values.openingBalance) ?? 0);
  const signed = openingDirection(values) === 'receive' ? size : -size;
  return signed === 0 ? 0 : signed;
}

export const hasOpeningBalance = (values: Pick<PartyFormValues, 'openingBalance'>) => values.openingBalance.trim() !== '';

export const canSave = (values: Pick<PartyFormValues, 'name'>) => values.name.trim() !== '';

const orNull = (text: string) => {
  const t = text.trim();
  return t === '' ? null : t;
};

/** A blank box means none; anything else as the number it reads as (0 is a limit of nothing). */
function numberOrNull(text: string): number | null {
  if (text.trim() === '') return null;
  return toAmount(text) ?? 0;
}

/** The create body; the client reference makes a retried create the same party. */
export function createPartyBody(values: PartyFormValues, clientRef: string): PartyCreateBody {
  const body: PartyCreateBody = {
    clientRef,
    name: values.name.trim(),
    kind: values.kind,
    phone: orNull(values.phone),
    isActive: true,
  };
  if (hasOpeningBalance(values)) body.openingBalance = signedOpening(values);
  return body;
}

/** The whole editable record, with the version the form was read at; a balance goes only through an adjustment. */
export function updatePartyBody(values: PartyFormValues, version: number): PartyUpdateBody {
  const term = numberOrNull(values.paymentTermDays);
  return {
    version,
    name: values.name.trim(),
    kind: values.kind,
    phone: orNull(values.phone),
    email: orNull(values.email),
    addressLine: orNull(values.addressLine),
    creditLimit: numberOrNull(values.creditLimit),
    // Days are whole: a typed "7.5" is sent as 7 rather than refused.
    paymentTermDays: term === null ? null : Math.trunc(term),
    isActive: values.isActive,
    photoUrl: orNull(values.photoUrl),
  };
}

const textOf = (n: number | null) => (n === null ? '' : String(n));

/** The edit form's start: the party as loaded, nulls as empty boxes. */
export function valuesOfParty(party: Party): PartyFormValues {
  return {
    name: party.name,
    kind: party.kind,
    phone: party.phone ?? '',
    email: party.email ?? '',
    addressLine: party.addressLine ?? '',
    creditLimit: textOf(party.creditLimit),
    paymentTermDays: textOf(party.paymentTermDays),
    openingBalance: '',
    openingDir: null,
    isActive: party.isActive,
    photoUrl: party.photoUrl ?? '',
  };
}
