import type { Db } from '../../db';
import { notFound } from '../../problems';
import { requireOwned, type OwnedKind, type Reference } from '../../ledger/owned';
import type { SaleBody } from '../sales/saleMath';

// The ids each kind of body names, for `requireAllOwned`. A new body field that names a row gets
// its line here, and the two-shop test table then holds it to the caller's business.

type Ref = Reference;
const ref = (kind: OwnedKind, id: string | null | undefined, field: string, required = false): Ref => ({ kind, id, field, required });

export interface SaleReferences extends SaleBody {
  saleCostAccountId?: string;
}

/** A sale: its customer, warehouse, channel, seller, the rows each line names (its unit too), and every account money goes into. */
export function saleReferences(b: SaleReferences): Ref[] {
  const lines = b.lines.flatMap((l, i) => [
    ref('unit', l.unitId, `lines.${i}.unitId`, true),
    ref('variant', l.variantId, `lines.${i}.variantId`),
    ref('lot', l.lotId, `lines.${i}.lotId`),
    ref('consignmentLot', l.consignmentLotId, `lines.${i}.consignmentLotId`),
    ref('servicePack', l.redeemPackId, `lines.${i}.redeemPackId`),
    ref('serviceProvider', l.serviceProviderId, `lines.${i}.serviceProviderId`),
    ...(l.comboVariants ?? []).flatMap((c, j) => [
      ref('product', c.productId, `lines.${i}.comboVariants.${j}.productId`),
      ref('variant', c.variantId, `lines.${i}.comboVariants.${j}.variantId`),
    ]),
  ]);
  // Money taken needs an account of the shop to go into; a zero entry moves nothing.
  const payments = (b.payments ?? []).map((p, i) => ref('account', p.financialAccountId, `payments.${i}.financialAccountId`, p.amount > 0));
  return [
    ref('party', b.partyId, 'partyId'),
    ref('warehouse', b.warehouseId, 'warehouseId'),
    ref('salesChannel', b.salesChannelId, 'salesChannelId'),
    ref('employee', b.salesPersonId, 'salesPersonId'),
    ref('account', b.saleCostAccountId, 'saleCostAccountId'),
    ...lines,
    ...payments,
  ];
}

type TopUpRef = { ownerTopUp?: { financialAccountId?: string } };

const ALLOCATION_TARGETS: readonly OwnedKind[] = ['salesInvoice', 'purchase', 'salesReturn', 'purchaseReturn'];

/** A payment to or from a party, into or out of one account, the documents it settles and the account a top-up goes into. */
export function paymentReferences(
  b: { partyId?: string | null; financialAccountId: string; allocations?: ({ targetType: number; targetDocumentId: string } | { invoiceId: string })[] } & TopUpRef,
): Ref[] {
  return [
    ref('account', b.financialAccountId, 'financialAccountId', true),
    ref('party', b.partyId, 'partyId'),
    ref('account', b.ownerTopUp?.financialAccountId, 'ownerTopUp.financialAccountId'),
    ...(b.allocations ?? []).map((a, i) =>
      'invoiceId' in a
        ? ref('salesInvoice', a.invoiceId, `allocations.${i}.invoiceId`, true)
        : ref(ALLOCATION_TARGETS[a.targetType] ?? 'purchase', a.targetDocumentId, `allocations.${i}.targetDocumentId`, true),
    ),
  ];
}

/** An expense or an income: its head, its account and the account a top-up goes into. */
export function cashbookReferences(b: { categoryId: string; financialAccountId: string; partyId?: string | null } & TopUpRef): Ref[] {
  return [
    ref('cashbookCategory', b.categoryId, 'categoryId', true),
    ref('account', b.financialAccountId, 'financialAccountId', true),
    ref('party', b.partyId, 'partyId'),
    ref('account', b.ownerTopUp?.financialAccountId, 'ownerTopUp.financialAccountId'),
  ];
}

const PICTURE_OWNERS: Record<string, OwnedKind | 'business'> = {
  Product: 'product',
  Combo: 'combo',
  Party: 'party',
  ServiceProvider: 'serviceProvider',
  Business: 'business',
  InvoiceSettings: 'business',
};

/** A picture's owner, when one is named, is a row of the shop (or the shop itself). */
export function requirePictureOwner(db: Db, businessId: string, ownerType: string, ownerId: string): void {
  if (ownerId === '') return;
  const kind = PICTURE_OWNERS[ownerType];
  if (kind === 'business') {
    if (ownerId !== businessId) throw notFound('No such business. · এমন কোনো দোকান নেই।');
    return;
  }
  if (kind) requireOwned(db, businessId, kind, ownerId, 'ownerId');
}
