// What the warranty screens share: the status, filter, step and undo tables, and the small rules
// that pick the offered steps, build a step's body and say whether a unit can be taken in. Which
// step is allowed is the engine's alone: the screens offer only what the claim's `nextSteps` names.
import type { WarrantyClaim, WarrantyLookupRow } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import type { BilingualText, LabelTable, ToneLabel } from '@/core/labelTable';
import { firstSerial } from '@/core/serialText';

export const CLAIM_STATUS: LabelTable<ToneLabel> = {
  0: { en: 'Received', bn: 'জমা নেওয়া', tone: 'due' },
  1: { en: 'With vendor', bn: 'ভেন্ডরের কাছে', tone: 'due' },
  2: { en: 'Back from vendor', bn: 'ভেন্ডর ফেরত দিয়েছে', tone: 'in' },
  3: { en: 'Delivered', bn: 'হস্তান্তর হয়েছে', tone: 'in' },
  9: { en: 'Rejected', bn: 'বাতিল', tone: 'flat' },
};

export type ClaimFilter = '' | 'open' | 'received' | 'sent' | 'delivered';

export const CLAIM_FILTERS: readonly ({ key: ClaimFilter } & BilingualText)[] = [
  { key: '', en: 'All', bn: 'সব' },
  { key: 'open', en: 'Open', bn: 'চলমান' },
  { key: 'received', en: 'Received', bn: 'জমা নেওয়া' },
  { key: 'sent', en: 'With vendor', bn: 'ভেন্ডরের কাছে' },
  { key: 'delivered', en: 'Delivered', bn: 'হস্তান্তর' },
];

export const CLAIM_STEPS = ['send', 'replace', 'back', 'vendor-reject', 'deliver', 'reject'] as const;
export type ClaimStepName = (typeof CLAIM_STEPS)[number];

export const CLAIM_STEP_LABEL: Record<ClaimStepName, BilingualText & { hint: string }> = {
  send: { en: 'Send to vendor', bn: 'ভেন্ডরের কাছে পাঠান', hint: 'The unit leaves the shop for the vendor to repair or replace.' },
  replace: { en: 'Replace from stock', bn: 'স্টক থেকে বদলি দিন', hint: 'The customer gets a unit from your shelf now; the vendor then owes you one.' },
  back: { en: 'Back from vendor', bn: 'ভেন্ডর ফেরত দিয়েছে', hint: 'The vendor answered with a unit.' },
  'vendor-reject': { en: 'Vendor refuses', bn: 'ভেন্ডর দেবে না', hint: 'The vendor will not cover the replacement already given: it becomes warranty expense.' },
  deliver: { en: 'Hand back to customer', bn: 'গ্রাহককে বুঝিয়ে দিন', hint: 'The customer has his unit, or its replacement, back.' },
  reject: { en: 'Reject the claim', bn: 'ক্লেম বাতিল', hint: 'Not covered. Only possible while no replacement has been given.' },
};

export const UNDO_TO_STEP = {
  'undo-replace': 'replace',
  // The vendor's unit is received by the step "back".
  'undo-vendor-receive': 'vendor-receive',
  'undo-vendor-reject': 'vendor-reject',
} as const;
export type ClaimUndoName = keyof typeof UNDO_TO_STEP;

export const UNDO_LABEL: Record<ClaimUndoName, BilingualText> = {
  'undo-replace': { en: 'Undo the replacement', bn: 'বদলি ফেরত নিন' },
  'undo-vendor-receive': { en: 'Undo the vendor unit received', bn: 'ভেন্ডরের ইউনিট গ্রহণ ফেরত নিন' },
  'undo-vendor-reject': { en: 'Undo the vendor refusal', bn: 'ভেন্ডরের অস্বীকার ফেরত নিন' },
};

/** The steps to offer, in the fixed order whatever the engine's. */
export function offeredSteps(nextSteps: readonly string[]): ClaimStepName[] {
  return CLAIM_STEPS.filter((s) => nextSteps.includes(s));
}

/** The undos to offer, in the engine's order. */
export function offeredUndos(nextSteps: readonly string[]): ClaimUndoName[] {
  return nextSteps.filter((s): s is ClaimUndoName => Object.hasOwn(UNDO_TO_STEP, s));
}

export const isClaimStep = (name: string): name is ClaimStepName => (CLAIM_STEPS as readonly string[]).includes(name);

/** What the claim screen's step form holds. */
export interface ClaimStepForm {
  vendorId: string | null;
  serial: string;
  receive: boolean;
  resolution: 0 | 1;
  note: string;
}

export const EMPTY_STEP_FORM: ClaimStepForm = { vendorId: null, serial: '', receive: false, resolution: 0, note: '' };

/** A step's body from the form, the claim it acts on and the step's client reference. */
export function claimStepBody(step: string, form: ClaimStepForm, claim: Pick<WarrantyClaim, 'vendorPartyId'>, clientRef: string): Record<string, unknown> | null {
  const note = form.note.trim() || null;
  const serial = firstSerial(form.serial);
  switch (step) {
    case 'send':
      return { vendorPartyId: form.vendorId ?? claim.vendorPartyId ?? null, notes: note, clientRef };
    case 'replace':
      return { serial, clientRef };
    case 'back':
      return { receiveIntoStock: form.receive, serial, clientRef };
    case 'vendor-reject':
      return { note, clientRef };
    case 'deliver':
      return { resolution: form.resolution, replacementSerial: serial, notes: note, clientRef };
    case 'reject':
      return { note, clientRef };
    default:
      return null;
  }
}

/** The body of an offered undo: the step it takes back. */
export const undoBody = (name: ClaimUndoName, clientRef: string) => ({ step: UNDO_TO_STEP[name], clientRef });

/** Why a chosen unit cannot be taken in with this fault; being out of warranty is no reason. */
export function whyNotClaimable(row: Pick<WarrantyLookupRow, 'openClaimNumber'>, fault: string): 'open' | 'fault' | null {
  if (row.openClaimNumber) return 'open';
  if (fault.trim() === '') return 'fault';
  return null;
}

/** The customer, phone and bill of a found unit, then its warranty's end. */
/** What the sale line of a found unit reads: the sale and the warranty's end. */
type SaleFacts = Omit<WarrantyLookupRow, 'warrantyRecordId' | 'serial' | 'serial2' | 'productName' | 'variantName' | 'inWarranty' | 'openClaimNumber'>;

export function lookupSaleLine(row: SaleFacts): string {
  const sale = [row.partyName, row.partyPhone, row.invoiceNumber].filter((x): x is string => !!x).join(' · ');
  const ends = row.zodadoze ? ' · Lifetime · আজীবন' : row.endDate ? ` · until ${shortDateLabel(row.endDate)}` : '';
  return `${sale}${ends}`;
}

/** The lines of what the claim holds so far, in the order the progress card shows them. */
export function progressLines(c: WarrantyClaim, taka: (amount: number) => string): { text: string; tone?: 'amber' | 'terracotta' }[] {
  const out: { text: string; tone?: 'amber' | 'terracotta' }[] = [];
  if (c.vendorName) out.push({ text: `Vendor · ${c.vendorName}` });
  if (c.sentOn) out.push({ text: `Sent ${shortDateLabel(c.sentOn)}` });
  if (c.replacedFromStock) {
    out.push({ text: `Replaced from stock${c.replacedOn ? ` ${shortDateLabel(c.replacedOn)}` : ''}${c.replacementCost > 0 ? ` · ${taka(c.replacementCost)}` : ''}` });
  }
  if (c.receivableAmount > 0) out.push({ text: `Vendor owes ${taka(c.receivableAmount)} · ভেন্ডর দেবে`, tone: 'amber' });
  if (c.vendorUnitReceived) out.push({ text: `Vendor unit received${c.vendorUnitSerial ? ` ${c.vendorUnitSerial}` : ''}` });
  if (c.vendorRejected) out.push({ text: 'Vendor refused · ভেন্ডর দেয়নি', tone: 'terracotta' });
  if (c.deliveredOn) {
    const how = c.resolution === 1 ? ' · replaced' : c.resolution === null ? '' : ' · repaired';
    out.push({ text: `Delivered ${shortDateLabel(c.deliveredOn)}${how}` });
  }
  if (!c.vendorName && !c.sentOn && !c.replacedFromStock && !c.deliveredOn) out.push({ text: 'Nothing done yet · এখনও কিছু হয়নি' });
  return out;
}

/** Which unit-number field a step form shows. */
export function showsSerialField(step: ClaimStepName, form: Pick<ClaimStepForm, 'receive' | 'resolution'>, claim: Pick<WarrantyClaim, 'replacedFromStock'>): boolean {
  if (step === 'replace') return true;
  if (step === 'back') return form.receive;
  if (step === 'deliver') return form.resolution === 1 && !claim.replacedFromStock;
  return false;
}

export const showsNoteField = (step: ClaimStepName) => step === 'send' || step === 'vendor-reject' || step === 'deliver' || step === 'reject';

export const WARRANTY_OFFLINE: BilingualText = { en: 'Warranty claims need internet', bn: 'ওয়ারেন্টি ক্লেমের জন্য ইন্টারনেট লাগবে' };
