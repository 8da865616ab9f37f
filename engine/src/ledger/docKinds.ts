import { AllocationTargetType } from '@/core/codeTables';

// Every kind of document the books hold. A posting, a lifecycle row and a client reference all
// name their document by kind and id.
export const DOC_KINDS = [
  'sale',
  'purchase',
  'payment',
  'allocation',
  'cashbook',
  'salesReturn',
  'purchaseReturn',
  'cheque',
  'parcelReturn',
  'delivery',
  'moneyTransfer',
  'accountAdjustment',
  'cashCount',
  'partyOpening',
  'partyAdjustment',
  'waiver',
  'accountOpening',
  'openingStock',
  'stockDocument',
  'stockTransfer',
  'production',
  'ownerCapital',
  'recurringExpense',
  'warrantyStep',
  'carried',
  'ownerEquity',
  'loan',
  'loanRepayment',
  'fixedAsset',
  'assetWear',
  'assetDisposal',
  'vanTrip',
  'vatPayment',
  // A pay item handed over, a payroll run approved, a payroll run paid.
  'payItem',
  'payrollRun',
  'payrollPayment',
  // A patti settling a consignment lot, and dadon given to a bepari.
  'consignmentSettlement',
  'consignmentAdvance',
  // Dadon lent to a farmer against a cold-storage lot.
  'storageAdvance',
  // A mobile-money agent's entry: a service to a customer or a float move with the DSR.
  'agentTxn',
  // Commission paid out to a service provider.
  'commissionPayout',
] as const;

export type DocKind = (typeof DOC_KINDS)[number];

export interface DocKey {
  kind: DocKind;
  id: string;
}

/** What a purchase's id is followed by to name the shop's own costs of it (truck, labour). */
export const PURCHASE_COSTS_SUFFIX = '#costs';

/** The shop's own costs of a purchase: a document of their own, spent even when the bill is undone. */
export const purchaseCostsKey = (purchaseId: string): DocKey => ({ kind: 'purchase', id: `${purchaseId}${PURCHASE_COSTS_SUFFIX}` });

const STOCK_DOCUMENT_TARGET = 9;

/** The source code a stock movement row carries for the phone, per document kind. */
export const DOC_SOURCE_TYPE: Partial<Record<DocKind, number>> = {
  sale: AllocationTargetType.SalesInvoice,
  delivery: AllocationTargetType.SalesInvoice,
  parcelReturn: AllocationTargetType.SalesInvoice,
  purchase: AllocationTargetType.Purchase,
  salesReturn: AllocationTargetType.SalesReturn,
  purchaseReturn: AllocationTargetType.PurchaseReturn,
  stockDocument: STOCK_DOCUMENT_TARGET,
  production: STOCK_DOCUMENT_TARGET,
};
