// The claim rules, as one table: where each step may be taken from and where it leaves the claim.
// A claim is Received (0), With vendor (1), Back from vendor (2), Delivered (3) or Rejected (9);
// beside its status it knows whether a shelf unit replaced it, whether the vendor has it, and
// whether the vendor answered with a unit or refused. `nextSteps` is read from this table alone,
// and a step runs only when the table offers it.

export const ClaimStatus = { Received: 0, WithVendor: 1, BackFromVendor: 2, Delivered: 3, Rejected: 9 } as const;

export interface ClaimState {
  status: number;
  /** A shelf unit went to the customer (a live replace). */
  replaced: boolean;
  /** The unit went to the vendor at least once. */
  sent: boolean;
  /** The vendor answered with a unit (a live back). */
  vendorReceived: boolean;
  /** The vendor refused to cover the replacement (a live vendor-reject). */
  vendorRejected: boolean;
}

export type ClaimStep = 'send' | 'replace' | 'back' | 'vendor-reject' | 'deliver' | 'reject';
export type ClaimUndo = 'undo-replace' | 'undo-vendor-receive' | 'undo-vendor-reject';

const { Received, WithVendor, BackFromVendor, Delivered, Rejected } = ClaimStatus;

/** The vendor still owes for a replacement the shop gave from its shelf. */
export const vendorOwes = (s: ClaimState): boolean => s.replaced && !s.vendorReceived && !s.vendorRejected;

interface Rule {
  /** Whether the step may be taken now. */
  allowed: (s: ClaimState) => boolean;
  /** The status the step leaves. */
  to: (s: ClaimState) => number;
}

export const STEP_RULES: Record<ClaimStep, Rule> = {
  // The unit leaves for the vendor.
  send: { allowed: (s) => s.status === Received, to: () => WithVendor },
  // A shelf unit to the customer now; the vendor then owes its cost.
  replace: { allowed: (s) => (s.status === Received || s.status === WithVendor) && !s.replaced, to: (s) => s.status },
  // The vendor answers with a unit; after a hand-back (the customer kept the shelf unit) it only fills the shelf.
  back: {
    allowed: (s) => s.sent && !s.vendorReceived && !s.vendorRejected && (s.status === WithVendor || (s.status === Delivered && s.replaced)),
    to: (s) => (s.status === Delivered ? Delivered : BackFromVendor),
  },
  // The vendor will not cover the replacement: its cost becomes warranty expense.
  'vendor-reject': { allowed: (s) => s.sent && vendorOwes(s) && (s.status === WithVendor || s.status === Delivered), to: (s) => s.status },
  // The customer has his unit back: the vendor's, or the shelf unit he already holds.
  deliver: { allowed: (s) => s.status === BackFromVendor || (s.replaced && (s.status === Received || s.status === WithVendor)), to: () => Delivered },
  // Not covered: only while the customer holds no shelf unit.
  reject: { allowed: (s) => !s.replaced && (s.status === Received || s.status === WithVendor || s.status === BackFromVendor), to: () => Rejected },
};

export const UNDO_RULES: Record<ClaimUndo, { allowed: (s: ClaimState) => boolean; undoes: 'replace' | 'back' | 'vendor-reject' }> = {
  'undo-replace': { allowed: (s) => vendorOwes(s) && s.status !== Delivered && s.status !== Rejected, undoes: 'replace' },
  // Not once the vendor's unit went to the customer; a shelf filled after the hand-back may go back.
  'undo-vendor-receive': { allowed: (s) => s.vendorReceived && (s.status === BackFromVendor || (s.status === Delivered && s.replaced)), undoes: 'back' },
  'undo-vendor-reject': { allowed: (s) => s.vendorRejected && s.status !== Rejected, undoes: 'vendor-reject' },
};

/** The undo body names the step it takes back; the vendor's unit received is the step "back". */
export const UNDO_OF_BODY: Record<'replace' | 'vendor-receive' | 'vendor-reject', ClaimUndo> = {
  replace: 'undo-replace',
  'vendor-receive': 'undo-vendor-receive',
  'vendor-reject': 'undo-vendor-reject',
};

/** The steps, then the undos, the claim allows now. */
export function nextSteps(s: ClaimState): string[] {
  const steps = (Object.keys(STEP_RULES) as ClaimStep[]).filter((k) => STEP_RULES[k].allowed(s));
  const undos = (Object.keys(UNDO_RULES) as ClaimUndo[]).filter((k) => UNDO_RULES[k].allowed(s));
  return [...steps, ...undos];
}
