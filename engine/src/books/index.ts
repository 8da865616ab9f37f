// The engine's books: one write path, the posting ledger and the document lifecycle. Areas write
// through these and nothing else.
export { writeCommand, withinWritePath, recordedCommand, referenceReused, type Command, type Outcome } from '../ledger/writeCommand';
export { post, reverse, adopt, carryStored, postingsOf, docTotal, checkBooks, toMicro, fromMicro, type Posting, type HeadBook, type PostedRow, type BookMismatch } from '../ledger/ledger';
export { openDocument, documentOf, isLive, liveLinked, refuseWhileLinked, cancelDocument, replaceDocument, relink, DocState, type DocRecord, type UndoOptions } from '../ledger/lifecycle';
export { allocatePayment, releasePayment, releaseTarget, allocationsTo, allocatedOf, carryAllocations, openOf, type AllocationAsked, type PaymentForAllocation } from './money/allocations';
export { DOC_KINDS, type DocKind, type DocKey } from '../ledger/docKinds';
export { recordPayment, cancelPayment, replacePayment, requireLivePayment, settleOldestBills, resolveTarget, clearCheque, bounceCheque, type PaymentDraft } from './money/payments';
export { recordCashbookEntry, cancelCashbookEntry, type CashbookDraft } from './money/cashbook';
export { takeIn } from '../ledger/takeIn';
export { refuseLockedDay } from '../ledger/booksLock';
