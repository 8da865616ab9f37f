import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { addDays, businessToday } from '@/core/businessDates';
import { toTableBasket } from '@/core/tableBasket';

import { hashPassword } from '../auth/passwords';
import { POSTING_MARKS } from '../books/copies/shopCopy';
import { TABLE_BY_KEY } from '../replica/tables';
import { seedPayroll, type PayrollIds } from './payrollSeeds';
import { openTestShop, seedRows, type TestShop } from './session';
import type { TestEngine } from './testEngine';

// Two shops with one row of every kind a write can name, for the tests that hold every write route
// to its own shop; and the means to send any body, however malformed, and see that nothing moved.

export interface ShopIds extends PayrollIds {
  warehouse: string;
  /** A second store that stock moves to. */
  branchStore: string;
  unit: string;
  category: string;
  product: string;
  /** A product nothing names, for the routes that end one. */
  spareProduct: string;
  variant: string;
  barcode: string;
  brand: string;
  lot: string;
  consignmentLot: string;
  /** A customer the shop owes 500 (credit the customer may use). */
  customer: string;
  /** A settled customer made through the party route, and the client reference it was made with. */
  party: string;
  partyRef: string;
  /** A supplier made with an opening balance, and the client reference of a later adjustment of it. */
  supplier: string;
  adjustmentRef: string;
  /** A bill bought from that supplier, part paid from the drawer, and its client reference. */
  purchase: string;
  purchaseRef: string;
  /** A customer with a phone owing a large old balance, a waiver of part of it, and that waiver's client reference. */
  debtor: string;
  waiver: string;
  waiverRef: string;
  /** The client reference of an SMS sent to the debtor; the shop's user holds SMS credit. */
  messageRef: string;
  /** An offer the shop saved, and a campaign of it not yet sent. */
  offer: string;
  campaign: string;
  /** A reminder set for a day ahead, and the notice of one that fell due at once. */
  reminder: string;
  notice: string;
  cash: string;
  /** A bank account the shop opened through the engine, with the reference it was opened with. */
  bank: string;
  accountRef: string;
  /** The references of an adjustment, a transfer from cash to the bank and a count the shop recorded. */
  accountAdjustRef: string;
  transferRef: string;
  countRef: string;
  expenseHead: string;
  provider: string;
  /** A service item, an order booked with the provider, and an appointment to bill. */
  serviceItem: string;
  appointment: string;
  appointmentToBill: string;
  /** The line of the appointment to bill. */
  appointmentLine: string;
  employee: string;
  channel: string;
  /** Masters and a combo nothing else names, for the routes that change and remove them. */
  spareCategory: string;
  spareBrand: string;
  spareUnit: string;
  taxCode: string;
  spareWarehouse: string;
  spareHead: string;
  combo: string;
  coupon: string;
  invoice: string;
  /** A bill of its own for the correction row, which voids it. */
  invoiceToCorrect: string;
  /** A bill of its own for the exchange row, which takes its goods back. */
  invoiceToExchange: string;
  couponId: string;
  invoiceRef: string;
  device: string;
  /** An opening-stock adjustment to take back. */
  stockAdjustment: string;
  /** Two transfers on their way from the main store to the branch: one to receive (with its line), one to call back; and the first one's reference. */
  receivableTransfer: string;
  receivableLine: string;
  cancellableTransfer: string;
  stockTransferRef: string;
  /** Open orders of a table: one to claim and release, one to close, one of two Rice to split. */
  tableOrder: string;
  closeOrder: string;
  splitOrder: string;
  /** Two cheques received from the debtor into the drawer, one to clear and one to bounce, and a monthly rent. */
  chequeToClear: string;
  chequeToBounce: string;
  chequeRef: string;
  recurring: string;
  recurringRef: string;
  /** Three bills sold for delivery, on credit: one to move between stages, one to deliver, one to take back. */
  stageBill: string;
  deliverBill: string;
  returnBill: string;
  /** A bill, a purchase, a receipt and an expense nothing else names, for the routes that void them. */
  voidInvoice: string;
  voidPurchase: string;
  voidPayment: string;
  voidEntry: string;
  /** A sales return and a purchase return made without a bill, for the routes that read and void them. */
  voidSalesReturn: string;
  voidPurchaseReturn: string;
  /** Money received in cash from the debtor, to correct. */
  voucher: string;
  /** Two members besides the owner: one whose access changes, one who is removed. */
  member: string;
  removableMember: string;
  /** Who the owner adds by e-mail. */
  newcomerEmail: string;
  /** A time rule to change and one to remove. */
  rule: string;
  removableRule: string;
  /** Held stock adjustments: one to approve, one to reject, and the owner's own to take back. */
  requestToApprove: string;
  requestToReject: string;
  requestToWithdraw: string;
  /** A second sign-in of the owner, to sign out. */
  spareSession: string;
  /** A loan taken into the drawer and a fixed asset bought from it, with their references. */
  loan: string;
  loanRef: string;
  asset: string;
  assetRef: string;
  /** Van trips on the road of two other staff members, to settle and to cancel, and the first one's reference. */
  settleTrip: string;
  cancelTrip: string;
  vanTripRef: string;
  /** A staff member with no trip, free to start one. */
  idleSalesman: string;
  /** The owner's own staff record is the seeded one; two leave requests wait for it, one to decide, one to cancel; and the references the shop added a person and a request with. */
  leaveToDecide: string;
  leaveToCancel: string;
  leaveRef: string;
  employeeRef: string;
  /** A counter with a shift open, and one with none. */
  shiftCounter: string;
  openShift: string;
  freeCounter: string;
  /** A heading of the shop's own chart, with the reference it was made by. */
  ledgerAccount: string;
  ledgerAccountRef: string;
  /** A VAT payment of nothing for an ended month, to cancel, with its reference. */
  vatPayment: string;
  vatPaymentRef: string;
  /** Numbered phones bought from a vendor of their own and sold to a customer of their own: a claim
   * taken in to walk through its steps, one to reject, a sold unit's warranty record with no claim,
   * and a unit still on the shelf. */
  warrantyVendor: string;
  warrantyClaim: string;
  rejectClaim: string;
  warrantyRecord: string;
  warrantySerial: string;
  shelfSerial: string;
  /** Gold rings on the shelf, each tagged the prefix and a number, with today's 22K rate set. */
  goldRing: string;
  goldRingTag: string;
  /** A picture the shop uploaded for a provider, by its address, and a pack sold to the debtor. */
  providerPhoto: string;
  pack: string;
  goldBillRef: string;
  /** Two draft quotations for the debtor, one to change and one to make a sale; a repeating bill of his; an LC. */
  quotation: string;
  quotationToConvert: string;
  quotationRef: string;
  recurringBill: string;
  recurringBillRef: string;
  /** A room, a booking of the debtor's to edit and move, one checked in to check out, and the first's reference. */
  bookingResource: string;
  booking: string;
  bookingToCheckOut: string;
  bookingRef: string;
  spareBookingResource: string;
  lc: string;
  /**
   * Consignment lots of the supplier as bepari, each with one line of 10: one open (to preview), one
   * to settle, one to cancel and one settled by its patti; dadon given him, and its client reference.
   */
  consignmentOpenLot: string;
  consignmentOpenLine: string;
  consignmentLotToSettle: string;
  consignmentLineToSettle: string;
  consignmentLotToCancel: string;
  consignmentSettlement: string;
  consignmentAdvance: string;
  consignmentAdvanceRef: string;
  /**
   * Cold-storage receipts of the customer as farmer: one of many bags to release from, one to lend
   * against, one to cancel; the reference of a release made on the first.
   */
  storageLot: string;
  storageLotToLend: string;
  storageLotToCancel: string;
  storageReleaseRef: string;
  /** A RedX account with keys and its webhook token, a Steadfast one to delete, a bill with a booked parcel (and its booking's reference) and two to book. */
  courierAccount: string;
  parcelRef: string;
  spareCourierAccount: string;
  webhookToken: string;
  courierShipment: string;
  /** A booking the courier never answered, for the route that clears one. */
  waitingShipment: string;
  consignmentNo: string;
  courierBill: string;
  spareCourierBill: string;
  /** Online orders of the debtor for each order route (moved, charged, edited, quoted, billed), and the store's slug. */
  storeOrder: string;
  storeOrderToCharge: string;
  storeOrderToEdit: string;
  storeOrderToQuote: string;
  storeOrderToDeliver: string;
  storeSlug: string;
  /** Three running courier imports (to send a chunk to, finish and abort) and a finished one to delete. */
  courierImport: string;
  importToFinish: string;
  importToAbort: string;
  importToDelete: string;
  /** An agent wallet and a recharge SIM, two entries through them (one to correct, one to cancel) and the first one's client reference. */
  agentWallet: string;
  agentSim: string;
  agentEntry: string;
  agentEntryToCancel: string;
  agentEntryRef: string;
}

export interface SeededShop extends TestShop {
  ids: ShopIds;
  /** The version a device reading one of the shop's own documents now would be given. */
  storedVersion: (doc: StoredDocument) => number;
}

type StoredDocument = 'business' | 'print' | 'navigation' | 'profile' | 'hr' | 'agent' | 'dueReminder' | 'instantSms';
const VERSION_READS: Record<StoredDocument, string> = {
  business: "SELECT version FROM settings_documents WHERE business_id = ? AND kind = 'business'",
  print: "SELECT version FROM settings_documents WHERE business_id = ? AND kind = 'print'",
  navigation: "SELECT version FROM settings_documents WHERE business_id = ? AND kind = 'navigation'",
  profile: 'SELECT version FROM business_profiles WHERE business_id = ?',
  hr: 'SELECT version FROM hr_policies WHERE business_id = ?',
  agent: 'SELECT version FROM agent_settings WHERE business_id = ?',
  dueReminder: 'SELECT version FROM due_reminder_rules WHERE business_id = ?',
  instantSms: 'SELECT version FROM instant_sms_rules WHERE business_id = ?',
};
const storedVersionOf = (t: TestEngine, businessId: string, doc: StoredDocument): number =>
  (t.engine.ctx.db.prepare(VERSION_READS[doc]).get(businessId) as { version: number } | undefined)?.version ?? 0;

export interface TwoShops {
  a: SeededShop;
  b: SeededShop;
}

export const CUSTOMER_CREDIT = 500;

/** Opens a shop and gives it one row of every kind, a recorded bill and a reporting device. */
export async function openSeededShop(t: TestEngine, name: string): Promise<SeededShop> {
  const shop = await openTestShop(t, name);
  const b = shop.businessId;
  const id = () => randomUUID();
  const ids = {
    warehouse: id(),
    branchStore: id(),
    unit: id(),
    category: id(),
    product: id(),
    spareProduct: id(),
    variant: id(),
    barcode: id(),
    brand: id(),
    lot: id(),
    consignmentLot: id(),
    customer: id(),
    debtor: id(),
    cash: id(),
    expenseHead: id(),
    provider: id(),
    serviceItem: id(),
    appointment: id(),
    appointmentToBill: id(),
    appointmentLine: id(),
    employee: id(),
    channel: id(),
    spareCategory: id(),
    spareBrand: id(),
    spareUnit: id(),
    taxCode: id(),
    spareWarehouse: id(),
    spareHead: id(),
    combo: id(),
    coupon: `${name.replace(/\W/g, '').toUpperCase()}10`,
    couponId: id(),
    device: `${name}-phone`,
    tableOrder: id(),
    closeOrder: id(),
    splitOrder: id(),
  };
  await seedRows(t, b, 'warehouses', [
    { id: ids.warehouse, name: 'Main', code: 'M', isDefault: true },
    { id: ids.branchStore, name: 'Branch', code: 'BR', isDefault: false },
  ]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'categories', [{ id: ids.category, name: 'Grocery' }]);
  await seedRows(t, b, 'products', [{ id: ids.product, name: 'Rice', sku: 'R1', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 10 }]);
  await seedRows(t, b, 'products', [{ id: ids.spareProduct, name: 'Spare', sku: 'S1', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 5 }]);
  await seedRows(t, b, 'products', [{ id: ids.serviceItem, name: 'Stitching', sku: 'SV1', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 300, isService: true, productType: 1 }]);
  await seedRows(t, b, 'productVariants', [{ id: ids.variant, productId: ids.product, sku: 'R1-5', variantName: '5 kg' }]);
  await seedRows(t, b, 'productBarcodes', [{ id: ids.barcode, productId: ids.product, barcode: `${name}-R1`, isPrimary: true }]);
  await seedRows(t, b, 'stockBalances', [{ id: ids.lot, productId: ids.product, warehouseId: ids.warehouse, batchNo: 'B1', qtyBase: 1000 }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Karim', kind: 0, balance: -CUSTOMER_CREDIT },
    { id: ids.debtor, name: 'Selim', kind: 0, phone: '01811 000222', balance: 1_000_000 },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.expenseHead, name: 'Rent', kind: 0 }]);
  const db = t.engine.ctx.db;
  const now = new Date().toISOString();
  db.prepare(
    "INSERT INTO consignment_lots (id, business_id, number, date, consignor_name, product_id, remaining) VALUES (?, ?, 1, '2026-03-01', 'Rahim', ?, 100)",
  ).run(ids.consignmentLot, b, ids.product);
  db.prepare('INSERT INTO service_providers (id, business_id, name, created_at_utc) VALUES (?, ?, ?, ?)').run(ids.provider, b, 'Tailor', now);
  for (const [appointment, delivery] of [[ids.appointment, '2026-03-03'], [ids.appointmentToBill, null]] as const) {
    db.prepare(
      `INSERT INTO service_appointments (id, business_id, number, party_id, provider_id, scheduled_start_utc, delivery_date, status, total_poisha, created_at_utc)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, 1000, ?)`,
    ).run(appointment, b, `APT-${appointment.slice(0, 6)}`, ids.customer, ids.provider, now, delivery, now);
    db.prepare('INSERT INTO service_appointment_lines (id, business_id, appointment_id, line_no, product_id, provider_id, qty, rate) VALUES (?, ?, ?, 1, ?, ?, 1, 10)').run(
      appointment === ids.appointmentToBill ? ids.appointmentLine : randomUUID(),
      b,
      appointment,
      ids.product,
      ids.provider,
    );
  }
  db.prepare('INSERT INTO employees (id, business_id, full_name, created_at_utc) VALUES (?, ?, ?, ?)').run(ids.employee, b, 'Salma', now);
  db.prepare('INSERT INTO sales_channels (id, business_id, name, created_at_utc) VALUES (?, ?, ?, ?)').run(ids.channel, b, 'Facebook', now);
  db.prepare('INSERT INTO coupons (id, business_id, code, discount_type, value) VALUES (?, ?, ?, 1, 10)').run(ids.couponId, b, ids.coupon);
  db.prepare('INSERT INTO brands (id, business_id, name) VALUES (?, ?, ?)').run(ids.brand, b, 'Pran');
  db.prepare('INSERT INTO brands (id, business_id, name) VALUES (?, ?, ?)').run(ids.spareBrand, b, 'Spare brand');
  await seedRows(t, b, 'categories', [{ id: ids.spareCategory, name: 'Spare group' }]);
  await seedRows(t, b, 'units', [{ id: ids.spareUnit, name: 'Spare unit', symbol: 'su' }]);
  await seedRows(t, b, 'taxCodes', [{ id: ids.taxCode, name: 'VAT 15%', rate: 15 }]);
  await seedRows(t, b, 'warehouses', [{ id: ids.spareWarehouse, name: 'Spare store', code: 'SP', isDefault: false }]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.spareHead, name: 'Spare head', kind: 0 }]);
  db.prepare('INSERT INTO combos (id, business_id, name, sale_price, category_id, base_unit_id, created_at_utc) VALUES (?, ?, ?, 20, ?, ?, ?)').run(
    ids.combo, b, 'Rice pair', ids.category, ids.unit, now,
  );
  db.prepare('INSERT INTO combo_components (id, combo_id, product_id, qty) VALUES (?, ?, ?, 2)').run(id(), ids.combo, ids.product);

  seedOpenOrders(t, b, shop.userId, ids);

  const invoiceRef = id();
  const sale = await send(t, shop, 'POST', '/api/sales/invoices', saleBody(ids, invoiceRef));
  if (sale.status !== 201) throw new Error(`seeding a bill failed: ${sale.status} ${JSON.stringify(sale.json)}`);
  const toCorrect = await send(t, shop, 'POST', '/api/sales/invoices', saleBody(ids));
  if (toCorrect.status !== 201) throw new Error(`seeding a bill to correct failed: ${toCorrect.status}`);
  const toExchange = await send(t, shop, 'POST', '/api/sales/invoices', saleBody(ids));
  if (toExchange.status !== 201) throw new Error(`seeding a bill to exchange failed: ${toExchange.status}`);
  const partyRef = id();
  const party = await send(t, shop, 'POST', '/api/parties', { clientRef: partyRef, name: 'Rina', kind: 0, phone: '01711000000' });
  const supplier = await send(t, shop, 'POST', '/api/parties', { clientRef: id(), name: 'Mill', kind: 1, openingBalance: -300 });
  if (party.status !== 201 || supplier.status !== 201) throw new Error(`seeding parties failed: ${party.status} ${supplier.status}`);
  const supplierId = String((supplier.json as { id: string }).id);
  const adjustmentRef = id();
  const adjusted = await send(t, shop, 'POST', `/api/parties/${supplierId}/adjust-balance`, { clientRef: adjustmentRef, amount: 100, increase: true, date: '2026-03-01' });
  if (adjusted.status !== 201) throw new Error(`seeding an adjustment failed: ${adjusted.status}`);
  const purchaseRef = id();
  const bought = await send(t, shop, 'POST', '/api/purchases', {
    partyId: supplierId,
    warehouseId: ids.warehouse,
    date: '2026-03-01',
    purchaseType: 1,
    lines: [{ productId: ids.product, unitId: ids.unit, qty: 1, rate: 8, containerQty: 0 }],
    supplierInvoiceNo: null,
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 3 }],
    taxRate: 0,
    documentDiscount: 0,
    clientRef: purchaseRef,
  });
  if (bought.status !== 201) throw new Error(`seeding a purchase failed: ${bought.status} ${JSON.stringify(bought.json)}`);
  const waiverRef = id();
  const waived = await send(t, shop, 'POST', `/api/parties/${ids.debtor}/waive`, { clientRef: waiverRef, amount: 10, reason: 0, date: '2026-03-01' });
  if (waived.status !== 201) throw new Error(`seeding a waiver failed: ${waived.status}`);
  db.prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, 1000)').run(shop.userId);
  const messageRef = id();
  const texted = await send(t, shop, 'POST', '/api/notifications/send', { clientRef: messageRef, channel: 0, partyId: ids.debtor, body: 'Your due is Tk 50' });
  if (texted.status !== 201) throw new Error(`seeding a message failed: ${texted.status}`);
  const offer = await send(t, shop, 'POST', '/api/notifications/templates', { clientRef: id(), name: 'Offer', channel: 0, kind: 1, body: 'Hi {{name}}', isActive: true });
  const campaign = await send(t, shop, 'POST', '/api/notifications/campaigns', { clientRef: id(), name: 'Offer', channel: 0, templateId: (offer.json as { id: string }).id, audienceKind: 0 });
  if (campaign.status !== 201) throw new Error(`seeding a campaign failed: ${campaign.status}`);
  const reminder = await send(t, shop, 'POST', '/api/reminders', { clientRef: id(), title: 'Order rice', remindOn: addDays(businessToday(), 365), partyId: null, note: null });
  await send(t, shop, 'POST', '/api/reminders', { clientRef: id(), title: 'Count the drawer', remindOn: '2000-01-01', partyId: null, note: null });
  const notice = db.prepare('SELECT id FROM notices WHERE business_id = ?').get(shop.businessId) as { id: string } | undefined;
  if (reminder.status !== 201 || !notice) throw new Error(`seeding a reminder failed: ${reminder.status}`);
  const device = await send(t, shop, 'POST', '/api/sync/device-status', { deviceId: ids.device, pending: 2, attention: 0 });
  if (device.status !== 200) throw new Error(`seeding a device failed: ${device.status}`);
  const money = await seedMoney(t, shop, ids.cash);
  const documents = await seedMoneyDocuments(t, shop, ids);
  const moves = await seedStockMoves(t, shop, ids);
  const deliveries = await seedDeliveryBills(t, shop, ids);
  const voidable = await seedVoidable(t, shop, { ...ids, supplier: supplierId });
  const team = await seedTeam(t, shop, ids);
  const capital = await seedCapital(t, shop);
  const vans = await seedVansAndCounters(t, shop, ids);
  const staff = await seedStaff(t, shop, ids);
  const accounting = await seedAccounting(t, shop);
  const warranty = await seedWarranty(t, shop, name, ids);
  const offers = await seedSalesOffers(t, shop, ids);
  const couriers = await seedCouriers(t, shop, ids);
  const store = await seedStore(t, shop, ids);
  const payroll = await seedPayroll(t, shop, ids);
  const imports = await seedCourierImports(t, shop);
  const consignment = await seedConsignment(t, shop, { ...ids, supplier: supplierId });
  const storage = await seedStorage(t, shop, ids);
  const agent = await seedAgent(t, shop, ids.cash);
  const bookings = await seedBookings(t, shop, ids);
  const jewellery = await seedJewellery(t, shop, name, ids);
  const services = await seedServices(t, shop, ids);
  return {
    ...shop,
    storedVersion: (doc) => storedVersionOf(t, b, doc),
    ids: {
      ...ids,
      ...team,
      ...money,
      ...documents,
      ...moves,
      ...deliveries,
      ...voidable,
      ...capital,
      ...vans,
      ...staff,
      ...accounting,
      ...warranty,
      ...offers,
      ...consignment,
      ...storage,
      ...bookings,
      ...jewellery,
      ...services,
      ...couriers,
      ...store,
      ...payroll,
      ...imports,
      ...agent,
      invoice: String((sale.json as { id: string }).id),
      invoiceToCorrect: String((toCorrect.json as { id: string }).id),
      invoiceToExchange: String((toExchange.json as { id: string }).id),
      invoiceRef,
      party: String((party.json as { id: string }).id),
      partyRef,
      supplier: supplierId,
      adjustmentRef,
      purchase: String((bought.json as { id: string }).id),
      purchaseRef,
      waiver: String((waived.json as { id: string }).id),
      waiverRef,
      messageRef,
      offer: String((offer.json as { id: string }).id),
      campaign: String((campaign.json as { id: string }).id),
      reminder: String((reminder.json as { id: string }).id),
      notice: notice.id,
    },
  };
}

// Three tables of two Rice each, saved once, as a phone would have saved them.
function seedOpenOrders(t: TestEngine, businessId: string, userId: string, ids: Pick<ShopIds, 'product' | 'unit' | 'tableOrder' | 'closeOrder' | 'splitOrder'>): void {
  const line = {
    lineKey: ids.product,
    productId: ids.product,
    variantId: null,
    variantName: null,
    name: 'Rice',
    unitId: ids.unit,
    qty: 2,
    price: 10,
    wholesalePrice: 0,
    minWholesaleQty: 0,
    discountPercent: 0,
    imageUrl: null,
    containerQty: 0,
    unitSymbol: 'pc',
    isService: false,
    isSerialTracked: false,
  };
  const basket = JSON.stringify(toTableBasket({ lines: [line], customer: null, wholesale: false, rates: {}, kitchenSent: {} }, 0));
  const insert = t.engine.ctx.db.prepare(
    `INSERT INTO open_orders (business_id, id, label, version, basket, created_at_utc, opened_by_user_id) VALUES (?, ?, ?, 1, ?, ?, ?)`,
  );
  const now = new Date().toISOString();
  for (const [n, id] of [ids.tableOrder, ids.closeOrder, ids.splitOrder].entries()) insert.run(businessId, id, `Table ${n + 1}`, basket, now, userId);
}

// A heading of the shop's own chart and a VAT payment of nothing for an ended month, each with its
// reference.
async function seedAccounting(t: TestEngine, shop: TestShop) {
  const refs = { ledgerAccountRef: randomUUID(), vatPaymentRef: randomUUID() };
  const heading = await send(t, shop, 'POST', '/api/accounting/accounts', { clientRef: refs.ledgerAccountRef, code: '5200', name: 'Transport', type: 4, isActive: true });
  if (heading.status !== 201) throw new Error(`seeding a heading failed: ${heading.status} ${JSON.stringify(heading.json)}`);
  const paid = await send(t, shop, 'POST', '/api/accounting/vat/payments', {
    clientRef: refs.vatPaymentRef,
    periodYear: 2026,
    periodMonth: 2,
    date: '2026-03-01',
    amount: 0,
    financialAccountId: null,
    lockBooks: false,
  });
  if (paid.status !== 201) throw new Error(`seeding a VAT payment failed: ${paid.status} ${JSON.stringify(paid.json)}`);
  return { ...refs, ledgerAccount: String((heading.json as { id: string }).id), vatPayment: String((paid.json as { id: string }).id) };
}

// A bank account opened, money put into the drawer, moved to the bank and the drawer counted, each
// through its route with a reference of its own.
async function seedMoney(t: TestEngine, shop: TestShop, cash: string) {
  const refs = { accountRef: randomUUID(), accountAdjustRef: randomUUID(), transferRef: randomUUID(), countRef: randomUUID() };
  const bank = await send(t, shop, 'POST', '/api/payments/accounts', { clientRef: refs.accountRef, name: 'Bank', type: 1, openingBalance: 100 });
  if (bank.status !== 201) throw new Error(`seeding a bank account failed: ${bank.status} ${JSON.stringify(bank.json)}`);
  const id = String((bank.json as { id: string }).id);
  const day = '2026-03-01';
  const calls: [string, Record<string, unknown>][] = [
    ['/api/payments/accounts/adjust', { clientRef: refs.accountAdjustRef, accountId: cash, amount: 50, isReduction: false, date: day }],
    ['/api/payments/accounts/transfer', { clientRef: refs.transferRef, fromAccountId: cash, toAccountId: id, amount: 20, date: day }],
    [`/api/payments/accounts/${cash}/counts`, { clientRef: refs.countRef, date: day, counted: 1000 }],
  ];
  for (const [url, body] of calls) {
    const r = await send(t, shop, 'POST', url, body);
    if (r.status !== 201) throw new Error(`seeding ${url} failed: ${r.status} ${JSON.stringify(r.json)}`);
  }
  return { ...refs, bank: id };
}

// The agent desk: a wallet and a SIM of its own, and two cash ins through the wallet.
async function seedAgent(t: TestEngine, shop: TestShop, cash: string) {
  const account = async (name: string, type: number, isAgent: boolean) => {
    const r = await send(t, shop, 'POST', '/api/payments/accounts', { clientRef: randomUUID(), name, type, openingBalance: 500, isAgent });
    if (r.status !== 201) throw new Error(`seeding ${name} failed: ${r.status} ${JSON.stringify(r.json)}`);
    return String((r.json as { id: string }).id);
  };
  const agentWallet = await account('bKash agent', 2, true);
  const agentSim = await account('GP SIM', 4, false);
  const agentEntryRef = randomUUID();
  const entry = async (clientRef: string) => {
    const body = { clientRef, kind: 0, floatAccountId: agentWallet, cashAccountId: cash, date: '2026-03-01', amount: 20, fee: 0, customerCharge: 1 };
    const r = await send(t, shop, 'POST', '/api/agent/transactions', body);
    if (r.status !== 201) throw new Error(`seeding an agent entry failed: ${r.status} ${JSON.stringify(r.json)}`);
    return String((r.json as { id: string }).id);
  };
  return { agentWallet, agentSim, agentEntryRef, agentEntry: await entry(agentEntryRef), agentEntryToCancel: await entry(randomUUID()) };
}

async function seedCapital(t: TestEngine, shop: TestShop) {
  const refs = { loanRef: randomUUID(), assetRef: randomUUID() };
  const day = '2026-03-01';
  const loan = await send(t, shop, 'POST', '/api/capital/loans', {
    clientRef: refs.loanRef, lender: 'Sonali Bank', kind: 0, date: day, principalAmount: 1200, interestRatePct: 12, tenureMonths: 12, startDate: day, note: null,
  });
  const asset = await send(t, shop, 'POST', '/api/assets', { clientRef: refs.assetRef, name: 'Fridge', category: 2, purchaseDate: day, cost: 600, salvageValue: 0, usefulLifeMonths: 60 });
  if (loan.status !== 201 || asset.status !== 201) throw new Error(`seeding capital failed: ${loan.status} ${asset.status} ${JSON.stringify(loan.json)}`);
  return { ...refs, loan: String((loan.json as { id: string }).id), asset: String((asset.json as { id: string }).id) };
}

async function seedMoneyDocuments(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'debtor' | 'cash' | 'expenseHead'>) {
  const chequeRef = randomUUID();
  const cheque = async (chequeNo: string, clientRef = randomUUID()) => {
    const body = { clientRef, direction: 0, partyId: ids.debtor, financialAccountId: ids.cash, method: 4, date: '2026-03-01', amount: 40, chequeNo, chequeBank: 'Sonali', chequeDate: '2026-03-05' };
    const r = await send(t, shop, 'POST', '/api/payments', body);
    if (r.status !== 201) throw new Error(`seeding a cheque failed: ${r.status} ${JSON.stringify(r.json)}`);
    return String((r.json as { id: string }).id);
  };
  const received = async () => {
    const body = { clientRef: randomUUID(), direction: 0, partyId: ids.debtor, financialAccountId: ids.cash, method: 0, date: '2026-03-01', amount: 25 };
    const r = await send(t, shop, 'POST', '/api/payments', body);
    if (r.status !== 201) throw new Error(`seeding a payment failed: ${r.status} ${JSON.stringify(r.json)}`);
    return String((r.json as { id: string }).id);
  };
  const recurringRef = randomUUID();
  const rent = { clientRef: recurringRef, name: 'Rent', categoryId: ids.expenseHead, financialAccountId: ids.cash, amount: 30, dayOfMonth: 1, startMonth: '2026-03', endMonth: null, autoPost: false, isActive: true, note: null };
  const recurring = await send(t, shop, 'POST', '/api/cashbook/recurring', rent);
  if (recurring.status !== 201) throw new Error(`seeding a monthly expense failed: ${recurring.status} ${JSON.stringify(recurring.json)}`);
  return {
    chequeToClear: await cheque('C-1', chequeRef),
    chequeToBounce: await cheque('C-2'),
    chequeRef,
    recurring: String((recurring.json as { id: string }).id),
    recurringRef,
    voucher: await received(),
  };
}

// One document of each kind that can be voided, each through its own route.
async function seedVoidable(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'customer' | 'debtor' | 'warehouse' | 'product' | 'unit' | 'cash' | 'expenseHead' | 'supplier'>) {
  const day = '2026-03-01';
  const posts: [string, Record<string, unknown>][] = [
    ['/api/sales/invoices', saleBody(ids)],
    [
      '/api/purchases',
      {
        partyId: ids.supplier,
        warehouseId: ids.warehouse,
        date: day,
        purchaseType: 1,
        lines: [{ productId: ids.product, unitId: ids.unit, qty: 1, rate: 6, containerQty: 0 }],
        supplierInvoiceNo: null,
        payments: [],
        taxRate: 0,
        documentDiscount: 0,
        clientRef: randomUUID(),
      },
    ],
    // From the customer who owes: the credit the other customer holds stays as seeded.
    ['/api/payments', { clientRef: randomUUID(), direction: 0, partyId: ids.debtor, financialAccountId: ids.cash, method: 0, date: day, amount: 7 }],
    ['/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: ids.expenseHead, financialAccountId: ids.cash, date: day, amount: 4 }],
    [
      '/api/sales/returns',
      {
        partyId: ids.customer,
        warehouseId: ids.warehouse,
        salesInvoiceId: null,
        date: day,
        lines: [{ productId: ids.product, unitId: ids.unit, qty: 1, rate: 10 }],
        refundAccountId: ids.cash,
        refundAmount: null,
        clientRef: randomUUID(),
      },
    ],
    [
      '/api/purchases/returns',
      {
        partyId: ids.supplier,
        warehouseId: ids.warehouse,
        purchaseId: null,
        date: day,
        lines: [{ productId: ids.product, variantId: null, unitId: ids.unit, batchNo: null, qty: 1, rate: 5 }],
        refundAccountId: ids.cash,
        refundAmount: null,
        clientRef: randomUUID(),
      },
    ],
  ];
  const made: string[] = [];
  for (const [url, body] of posts) {
    const r = await send(t, shop, 'POST', url, body);
    if (r.status !== 201) throw new Error(`seeding ${url} to void failed: ${r.status} ${JSON.stringify(r.json)}`);
    made.push(String((r.json as { id: string }).id));
  }
  const [voidInvoice = '', voidPurchase = '', voidPayment = '', voidEntry = '', voidSalesReturn = '', voidPurchaseReturn = ''] = made;
  return { voidInvoice, voidPurchase, voidPayment, voidEntry, voidSalesReturn, voidPurchaseReturn };
}

// An adjustment and two transfers from the main store to the branch, each through its route.
async function seedDeliveryBills(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'customer' | 'warehouse' | 'product' | 'unit' | 'cash'>) {
  const bill = async () => {
    const sold = await send(t, shop, 'POST', '/api/sales/invoices', { ...saleBody(ids), payments: [], forDelivery: true });
    if (sold.status !== 201) throw new Error(`seeding a delivery bill failed: ${sold.status} ${JSON.stringify(sold.json)}`);
    return String((sold.json as { id: string }).id);
  };
  return { stageBill: await bill(), deliverBill: await bill(), returnBill: await bill() };
}

/** A parcel-ready recipient, as the courier routes of the tables book it. */
export const PARCEL_TO = { recipientName: 'Rina Akter', recipientPhone: '01711000000', recipientAddress: 'House 4, Road 2, Dhanmondi, Dhaka', redxAreaId: 1, redxAreaName: 'Dhanmondi' };

async function seedCouriers(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'customer' | 'warehouse' | 'product' | 'unit' | 'cash'>) {
  const keys = { isEnabled: true, isDefault: false, sandbox: false };
  const redx = await send(t, shop, 'PUT', '/api/couriers/accounts', { provider: 'RedX', ...keys, accessToken: 'redx-token' });
  const steadfast = await send(t, shop, 'PUT', '/api/couriers/accounts', { provider: 'Steadfast', ...keys, apiKey: 'k', secretKey: 's' });
  if (redx.status !== 200 || steadfast.status !== 200) throw new Error(`seeding courier accounts failed: ${redx.status} ${steadfast.status}`);
  const courierAccount = String((redx.json as { id: string }).id);
  const hook = await sendPayload(t, shop, 'GET', `/api/couriers/accounts/${courierAccount}/webhook`, { none: true });
  const bill = async () => {
    const sold = await send(t, shop, 'POST', '/api/sales/invoices', { ...saleBody(ids), payments: [], forDelivery: true });
    if (sold.status !== 201) throw new Error(`seeding a courier bill failed: ${sold.status}`);
    return String((sold.json as { id: string }).id);
  };
  const parcelBill = await bill();
  const parcelRef = randomUUID();
  const booked = await send(t, shop, 'POST', '/api/couriers/shipments', { clientRef: parcelRef, salesInvoiceId: parcelBill, provider: 'RedX', codAmount: 10, ...PARCEL_TO });
  if (booked.status !== 201) throw new Error(`seeding a parcel failed: ${booked.status} ${JSON.stringify(booked.json)}`);
  const parcel = booked.json as { id: string; consignmentNo: string };
  // A booking whose courier's answer never came an hour ago: written, not confirmed.
  const waitingShipment = randomUUID();
  t.engine.ctx.db
    .prepare(
      `INSERT INTO courier_shipments (id, business_id, sales_invoice_id, account_id, provider, booked, outcome, cod_poisha, recipient_name, recipient_phone,
         recipient_address, weight_kg, created_at_utc) VALUES (?, ?, ?, ?, 'RedX', 0, 'Pending', 1000, ?, ?, ?, 0.5, ?)`,
    )
    .run(waitingShipment, shop.businessId, await bill(), courierAccount, PARCEL_TO.recipientName, PARCEL_TO.recipientPhone, PARCEL_TO.recipientAddress, new Date(Date.now() - 3600_000).toISOString());
  return {
    waitingShipment,
    courierAccount,
    parcelRef,
    spareCourierAccount: String((steadfast.json as { id: string }).id),
    webhookToken: String((hook.json as { token: string }).token),
    courierShipment: parcel.id,
    consignmentNo: parcel.consignmentNo,
    courierBill: await bill(),
    spareCourierBill: await bill(),
  };
}

/** A parcel row of a courier report, as the import screen sends it. */
export const reportRow = (consignmentNo: string) => ({
  consignmentNo,
  invoiceNo: null,
  trackingCode: null,
  recipientName: 'Rina Akter',
  phone: '01711000000',
  phoneRaw: '01711000000',
  phoneValid: true,
  address: 'House 4, Road 2, Dhanmondi, Dhaka',
  district: 'Dhaka',
  thana: null,
  deliveryStatus: 'Delivered',
  approvalStatus: null,
  outcome: 'Delivered',
  outcomeRank: 4,
  codAmount: 10,
  deliveryCharge: 60,
  codCharge: 0,
  rider: null,
  note: null,
  orderedAt: '2026-03-01T04:30:00.000Z',
  deliveredAt: null,
});
export const importStart = { courier: 'Steadfast', fileName: 'report.csv', fileSizeBytes: 0, totalRows: 1, skipped: 0, refused: 0, duplicatesInFile: 0, reportJson: '{"skipReasons":[]}' };

async function seedCourierImports(t: TestEngine, shop: TestShop) {
  const start = async () => {
    const started = await send(t, shop, 'POST', '/api/f-commerce/imports/start', { ...importStart, clientRef: randomUUID() });
    if (started.status !== 201) throw new Error(`seeding a courier import failed: ${started.status} ${JSON.stringify(started.json)}`);
    return String((started.json as { id: string }).id);
  };
  const importToDelete = await start();
  const sent = await send(t, shop, 'POST', `/api/f-commerce/imports/${importToDelete}/chunks`, [reportRow(`${shop.businessId.slice(0, 8)}-1`)]);
  const done = await send(t, shop, 'POST', `/api/f-commerce/imports/${importToDelete}/finish`, { written: 1, accepted: 1 });
  if (sent.status !== 200 || done.status !== 200) throw new Error(`seeding a courier import's rows failed: ${sent.status} ${done.status}`);
  return { courierImport: await start(), importToFinish: await start(), importToAbort: await start(), importToDelete };
}

async function seedStockMoves(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'warehouse' | 'branchStore' | 'product'>) {
  const day = '2026-03-01';
  const adjusted = await send(t, shop, 'POST', '/api/inventory/adjustments', {
    clientRef: randomUUID(),
    warehouseId: ids.warehouse,
    date: day,
    reason: 4,
    lines: [{ productId: ids.product, qtyBaseDelta: 5, unitCost: 5 }],
  });
  if (adjusted.status !== 201) throw new Error(`seeding a stock adjustment failed: ${adjusted.status} ${JSON.stringify(adjusted.json)}`);
  const stockTransferRef = randomUUID();
  const made: string[] = [];
  for (const clientRef of [stockTransferRef, randomUUID()]) {
    const r = await send(t, shop, 'POST', '/api/inventory/transfers', {
      clientRef,
      fromWarehouseId: ids.warehouse,
      toWarehouseId: ids.branchStore,
      date: day,
      lines: [{ productId: ids.product, qtyBase: 2 }],
    });
    if (r.status !== 201) throw new Error(`seeding a stock transfer failed: ${r.status} ${JSON.stringify(r.json)}`);
    made.push(String((r.json as { id: string }).id));
  }
  const [receivableTransfer = '', cancellableTransfer = ''] = made;
  const detail = await sendPayload(t, shop, 'GET', `/api/inventory/transfers/${receivableTransfer}`, { none: true });
  const line = (detail.json as { lines: { id: string }[] }).lines[0];
  if (!line) throw new Error('a seeded transfer has no line');
  return { stockAdjustment: String((adjusted.json as { id: string }).id), receivableTransfer, receivableLine: line.id, cancellableTransfer, stockTransferRef };
}

// The owner on the staff roster, a person added through the engine, and two leave requests waiting.
async function seedStaff(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'employee'>) {
  t.engine.ctx.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?').run(shop.userId, ids.employee);
  const employeeRef = randomUUID();
  const added = await send(t, shop, 'POST', '/api/hr/employees', {
    fullName: 'Rina', designation: null, phone: null, email: null, joinDate: null, baseSalary: 500, payType: 1, disbursementAccountId: null, components: [], annualLeaveDays: null, clientRef: employeeRef,
  });
  if (added.status !== 201) throw new Error(`seeding a staff member failed: ${added.status} ${JSON.stringify(added.json)}`);
  const leaveRef = randomUUID();
  const leave = async (clientRef: string) => {
    const r = await send(t, shop, 'POST', '/api/hr/leave', { employeeId: ids.employee, type: 1, fromDate: '2026-03-02', toDate: '2026-03-03', reason: null, days: null, clientRef });
    if (r.status !== 201) throw new Error(`seeding a leave request failed: ${r.status} ${JSON.stringify(r.json)}`);
    return String((r.json as { id: string }).id);
  };
  return { employeeRef, leaveRef, leaveToDecide: await leave(leaveRef), leaveToCancel: await leave(randomUUID()) };
}

// Two staff members with a trip on the road each and one with none (the seeded one stays free too), and two
// counters on the cash account, one with its shift open.
async function seedVansAndCounters(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'warehouse' | 'product' | 'cash'>) {
  const db = t.engine.ctx.db;
  const now = new Date().toISOString();
  const trips: string[] = [];
  const vanTripRef = randomUUID();
  for (const [name, clientRef] of [['Rafiq', vanTripRef], ['Jamal', randomUUID()]] as const) {
    const employeeId = randomUUID();
    db.prepare('INSERT INTO employees (id, business_id, full_name, designation, created_at_utc) VALUES (?, ?, ?, ?, ?)').run(employeeId, shop.businessId, name, 'SR', now);
    const r = await send(t, shop, 'POST', '/api/van-trips', { employeeId, date: '2026-03-01', sourceWarehouseId: ids.warehouse, lines: [{ productId: ids.product, qtyBase: 3 }], clientRef });
    if (r.status !== 201) throw new Error(`seeding a van trip failed: ${r.status} ${JSON.stringify(r.json)}`);
    trips.push(String((r.json as { id: string }).id));
  }
  const counter = (name: string) => {
    const id = randomUUID();
    db.prepare("INSERT INTO counters (id, business_id, name, branch_name, cash_account_id, created_at_utc) VALUES (?, ?, ?, 'Main', ?, ?)").run(id, shop.businessId, name, ids.cash, now);
    return id;
  };
  const shiftCounter = counter('Till 1');
  const freeCounter = counter('Till 2');
  const opened = await send(t, shop, 'POST', `/api/counters/${shiftCounter}/shifts`, { openingFloat: 100, note: null, clientRef: randomUUID() });
  if (opened.status !== 201) throw new Error(`seeding a shift failed: ${opened.status} ${JSON.stringify(opened.json)}`);
  const idleSalesman = randomUUID();
  db.prepare('INSERT INTO employees (id, business_id, full_name, designation, created_at_utc) VALUES (?, ?, ?, ?, ?)').run(idleSalesman, shop.businessId, 'Selim', 'SR', now);
  const [settleTrip = '', cancelTrip = ''] = trips;
  return { settleTrip, cancelTrip, vanTripRef, idleSalesman, shiftCounter, freeCounter, openShift: String((opened.json as { id: string }).id) };
}

/** A member signed in to the shop, through the engine's test route. */
async function joinShop(t: TestEngine, shop: TestShop, body: Record<string, unknown>): Promise<{ userId: string; accessToken: string }> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...(shop.businessId ? { joinBusinessId: shop.businessId } : {}), ...body }),
  });
  const answer = (await res.json()) as { tokens: { accessToken: string; user: { id: string } } };
  return { userId: answer.tokens.user.id, accessToken: answer.tokens.accessToken };
}

// Members, time rules, held requests and a spare sign-in, for the team's routes.
async function seedTeam(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'product' | 'warehouse'>) {
  const member = await joinShop(t, shop, { role: '4', moduleMask: 2, memberPermissions: null });
  const removable = await joinShop(t, shop, { role: '6', moduleMask: 2, memberPermissions: null });
  const keeper = await joinShop(t, shop, { role: '5', moduleMask: 8, memberPermissions: ['Inventory.Adjust'] });
  const newcomerEmail = `newcomer-${randomUUID().slice(0, 8)}@test.halkomi`;
  await joinShop(t, { ...shop, businessId: '' }, { userName: newcomerEmail, email: newcomerEmail });
  const rules: string[] = [];
  for (const title of ['Late refunds', 'Sunday stock']) {
    const r = await send(t, shop, 'POST', '/api/team/policies', {
      clientRef: randomUUID(),
      title,
      description: null,
      targetModules: ['sales'],
      timeWindow: '21:00-09:00;Asia/Dhaka',
      daysOfWeek: null,
      ipCidrs: null,
      denyOutsideIps: false,
      isActive: false,
    });
    if (r.status !== 201) throw new Error(`seeding a time rule failed: ${r.status} ${JSON.stringify(r.json)}`);
    rules.push(String((r.json as { id: string }).id));
  }
  const db = t.engine.ctx.db;
  const held = (requestedBy: string) => {
    const id = randomUUID();
    const clientRef = randomUUID();
    const body = { clientRef, warehouseId: ids.warehouse, date: '2026-03-01', reason: 1, lines: [{ productId: ids.product, qtyBaseDelta: -1 }] };
    db.prepare(
      `INSERT INTO approval_requests (id, business_id, action, kind, client_ref, body, amount, summary, requested_by, status, created_at_utc)
       VALUES (?, ?, 'StockAdjust', 'StockAdjust', ?, ?, 0, 'Stock adjustment of 1 item', ?, 'Pending', ?)`,
    ).run(id, shop.businessId, clientRef, JSON.stringify(body), requestedBy, new Date().toISOString());
    return id;
  };
  const spare = await joinShop(t, { ...shop, businessId: '' }, { userName: (db.prepare('SELECT user_name FROM users WHERE id = ?').get(shop.userId) as { user_name: string }).user_name });
  const spareSession = (db.prepare('SELECT id FROM auth_sessions WHERE user_id = ? ORDER BY created_at_utc DESC, rowid DESC LIMIT 1').get(spare.userId) as { id: string }).id;
  await setSeededPassword(t, shop.userId);
  return {
    member: member.userId,
    removableMember: removable.userId,
    newcomerEmail,
    rule: rules[0] ?? '',
    removableRule: rules[1] ?? '',
    requestToApprove: held(keeper.userId),
    requestToReject: held(keeper.userId),
    requestToWithdraw: held(shop.userId),
    spareSession,
  };
}

/** The password every seeded owner signs in with, for the account's own routes. */
export const SEEDED_PASSWORD = 'Seeded-pass-2026';
async function setSeededPassword(t: TestEngine, userId: string): Promise<void> {
  t.engine.ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(SEEDED_PASSWORD), userId);
}

async function seedWarranty(t: TestEngine, shop: TestShop, name: string, ids: Pick<ShopIds, 'warehouse' | 'unit' | 'category' | 'cash'>) {
  const b = shop.businessId;
  const [vendor, customer, phone] = [randomUUID(), randomUUID(), randomUUID()];
  await seedRows(t, b, 'parties', [
    { id: vendor, name: 'Phone House', kind: 1 },
    { id: customer, name: 'Rahim', kind: 0, phone: '01711 223344' },
  ]);
  await seedRows(t, b, 'products', [{ id: phone, name: 'Walton X', sku: 'WX', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 120, costPrice: 90, isSerialTracked: true }]);
  // Numbers of the shop's own, so another shop naming one names nothing of its own.
  const serials = [1, 2, 3, 4].map((n) => `${name.replace(/\W/g, '')}-W${n}`);
  const bought = await send(t, shop, 'POST', '/api/purchases', {
    partyId: vendor,
    warehouseId: ids.warehouse,
    date: '2026-03-01',
    purchaseType: 1,
    lines: [{ productId: phone, unitId: ids.unit, qty: 4, rate: 90, containerQty: 0, serials }],
    supplierInvoiceNo: null,
    payments: [],
    taxRate: 0,
    documentDiscount: 0,
    clientRef: randomUUID(),
  });
  if (bought.status !== 201) throw new Error(`seeding warranty stock failed: ${bought.status} ${JSON.stringify(bought.json)}`);
  const records: string[] = [];
  for (const serial of [serials[0], serials[1], serials[3]]) {
    const sold = await send(t, shop, 'POST', '/api/sales/invoices', {
      ...saleBody({ ...ids, customer, product: phone }),
      payments: [],
      lines: [{ productId: phone, unitId: ids.unit, qty: 1, rate: 120, discountPercent: 0, containerQty: 0, serial }],
    });
    if (sold.status !== 201) throw new Error(`seeding a warranty sale failed: ${sold.status} ${JSON.stringify(sold.json)}`);
    records.push(`${String((sold.json as { id: string }).id)}:${String(serial).toUpperCase()}`);
  }
  const claims: string[] = [];
  for (const [i, n] of [0, 2].entries()) {
    const serial = [serials[0], serials[3]][i];
    const made = await send(t, shop, 'POST', '/api/warranty-claims', { fault: 'No sound', warrantyRecordId: records[n], serial, expectedOn: null, notes: null, clientRef: randomUUID() });
    if (made.status !== 201) throw new Error(`seeding a warranty claim failed: ${made.status} ${JSON.stringify(made.json)}`);
    claims.push(String((made.json as { id: string }).id));
  }
  return {
    warrantyVendor: vendor,
    warrantyClaim: claims[0] ?? '',
    rejectClaim: claims[1] ?? '',
    warrantyRecord: records[1] ?? '',
    warrantySerial: serials[1] ?? '',
    shelfSerial: serials[2] ?? '',
  };
}

export async function openTwoShops(t: TestEngine): Promise<TwoShops> {
  return { a: await openSeededShop(t, 'Shop A'), b: await openSeededShop(t, 'Shop B') };
}

/** A cash sale of one item of the shop's own rows, paid in full. */
export function saleBody(ids: Pick<ShopIds, 'customer' | 'warehouse' | 'product' | 'unit' | 'cash'>, clientRef: string = randomUUID()): Record<string, unknown> {
  return {
    clientRef,
    partyId: ids.customer,
    warehouseId: ids.warehouse,
    date: '2026-03-01',
    saleType: 0,
    lines: [{ productId: ids.product, unitId: ids.unit, qty: 1, rate: 10, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 10 }],
    documentDiscount: 0,
    salesChannelId: null,
  };
}

// ---- sending anything -------------------------------------------------------------------------

/** Stands for a number JSON cannot write but a client can send: JSON.parse reads it as ±Infinity. */
export const HUGE = '<1e309>';
export const MINUS_HUGE = '<-1e309>';

/** The body as the wire carries it, with the huge-number stand-ins written out. */
export function jsonText(body: unknown): string {
  return JSON.stringify(body).replaceAll(JSON.stringify(HUGE), '1e309').replaceAll(JSON.stringify(MINUS_HUGE), '-1e309');
}

/** The body with one field, at a dotted path such as "lines.0.qty", set to a value. */
export function withField<T extends Record<string, unknown> | readonly unknown[]>(body: T, at: string, value: unknown): T {
  const copy = structuredClone(body);
  const keys = at.split('.');
  let node = copy as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) {
    node[key] ??= {};
    node = node[key] as Record<string, unknown>;
  }
  node[keys[keys.length - 1] as string] = value;
  return copy;
}

export interface Caller {
  accessToken: string;
  businessId: string;
}

export interface Answer {
  status: number;
  contentType: string;
  json: unknown;
}

/** What a request carries: a JSON value, raw text (or bytes) labelled as JSON, or multipart form fields with a file. */
export type Payload = { json: unknown } | { text: string | Uint8Array } | { form: Record<string, string>; file?: Buffer } | { none: true };

export const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)]);

/** Sends one request as the caller (in the caller's shop unless another is named); any answer is returned. */
export async function sendPayload(
  t: TestEngine,
  who: Caller | null,
  method: string,
  url: string,
  payload: Payload,
  businessId: string | null = who?.businessId ?? null,
): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (who) headers.authorization = `Bearer ${who.accessToken}`;
  if (businessId) headers['x-business-id'] = businessId;
  let body: string | Uint8Array<ArrayBuffer> | FormData | undefined;
  if ('json' in payload) {
    headers['content-type'] = 'application/json';
    body = jsonText(payload.json);
  } else if ('text' in payload) {
    headers['content-type'] = 'application/json';
    body = typeof payload.text === 'string' ? payload.text : new Uint8Array(payload.text);
  } else if ('form' in payload) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(payload.file ?? PNG)], { type: 'image/png' }), 'photo.png');
    for (const [k, v] of Object.entries(payload.form)) form.append(k, v);
    body = form;
  }
  const res = await fetch(t.baseUrl + url, { method, headers, body });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = text ? (JSON.parse(text) as unknown) : null;
  } catch {
    json = text;
  }
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', json };
}

export function send(t: TestEngine, who: Caller, method: string, url: string, body: unknown): Promise<Answer> {
  return sendPayload(t, who, method, url, { json: body });
}

/** The answers of calls sent together, and whether the store after them all is the store before. */
export interface Together<K> {
  answers: Map<K, Answer>;
  storedNothing: boolean;
}

const LANES = 16;

/**
 * Sends calls that must each store nothing side by side over the kept-alive connections, reading
 * the whole store once before and once after rather than around every call: a table of thousands
 * of refusals then takes seconds, well inside a short sign-in.
 */
export async function sendTogether<K>(t: TestEngine, calls: readonly (readonly [K, () => Promise<Answer>])[]): Promise<Together<K>> {
  const before = everythingStored(t);
  const answers = new Map<K, Answer>();
  let next = 0;
  const lane = async () => {
    for (let at = next++; at < calls.length; at = next++) {
      const [key, call] = calls[at] as readonly [K, () => Promise<Answer>];
      answers.set(key, await call());
    }
  };
  await Promise.all(Array.from({ length: LANES }, lane));
  return { answers, storedNothing: isDeepStrictEqual(everythingStored(t), before) };
}

/** One call's answer from its batch. */
export function answerOf<K>(together: Together<K>, key: K): Answer {
  const answer = together.answers.get(key);
  if (!answer) throw new Error('that call was not sent with the others');
  return answer;
}

// ---- what is stored -----------------------------------------------------------------------------

function tables(t: TestEngine): string[] {
  const rows = t.engine.ctx.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as {
    name: string;
  }[];
  return rows.map((r) => r.name);
}

function hasBusinessColumn(t: TestEngine, table: string): boolean {
  const cols = t.engine.ctx.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  return cols.some((c) => c.name === 'business_id');
}

/** Every stored row of every table, and the picture files: equal images mean nothing was stored. */
export function everythingStored(t: TestEngine): Record<string, unknown> {
  const db = t.engine.ctx.db;
  const image: Record<string, unknown> = {};
  for (const table of tables(t)) image[table] = db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
  const media = path.join(t.dataDir, 'media', 'images');
  image['media files'] = fs.existsSync(media) ? fs.readdirSync(media).sort() : [];
  return image;
}

/** Every row one business holds, its change log included: the business's rows, balances and history. */
export function shopStored(t: TestEngine, businessId: string): Record<string, unknown> {
  const db = t.engine.ctx.db;
  const image: Record<string, unknown> = {};
  for (const table of tables(t)) {
    if (hasBusinessColumn(t, table)) image[table] = db.prepare(`SELECT * FROM ${table} WHERE business_id = ? ORDER BY rowid`).all(businessId);
  }
  image.business = db.prepare('SELECT * FROM businesses WHERE id = ?').all(businessId);
  return image;
}

/** A row without its marks into the engine's postings' numbers, which a copy to another engine renumbers. */
export const withoutPostingMarks = (table: string, row: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(row).filter(([c]) => !POSTING_MARKS[table]?.includes(c)));

/**
 * A shop's stored rows as the books read them, to hold two engines' copies equal: the engine's own
 * feed, seats, links and copies in passing aside, and the postings' sequence, which each engine
 * numbers for itself, with the marks into it.
 */
export function shopBooks(t: TestEngine, businessId: string): Record<string, unknown> {
  const stored = shopStored(t, businessId);
  for (const own of ['changes', 'latest_changes', 'replica_epochs', 'memberships', 'business']) delete stored[own];
  for (const table of Object.keys(stored)) if (table.startsWith('cloud_')) delete stored[table];
  stored.postings = (stored.postings as Record<string, unknown>[]).map(({ seq: _seq, ...rest }) => rest);
  for (const table of Object.keys(POSTING_MARKS)) {
    stored[table] = (stored[table] as Record<string, unknown>[]).map((row) => withoutPostingMarks(table, row));
  }
  return stored;
}

/**
 * The shop's whole database image: every row of every table that is the shop's, and every row of the
 * tables that keep no shop of their own (the lines and parts under a shop's rows), so that an equal
 * image before and after a call means the call stored nothing for the shop.
 */
export function shopImage(t: TestEngine, businessId: string): Record<string, unknown> {
  const db = t.engine.ctx.db;
  const image: Record<string, unknown> = {};
  for (const table of tables(t)) {
    image[table] = hasBusinessColumn(t, table)
      ? db.prepare(`SELECT * FROM ${table} WHERE business_id = ? ORDER BY rowid`).all(businessId)
      : db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all();
  }
  image.business = db.prepare('SELECT * FROM businesses WHERE id = ?').all(businessId);
  return image;
}

/** The change-log entries after a sequence number, each with the business of the row it names. */
export function changesSince(t: TestEngine, seq: number): { businessId: string; rowBusinessId: string | null }[] {
  const db = t.engine.ctx.db;
  const entries = db.prepare('SELECT business_id AS businessId, table_key AS tableKey, row_id AS rowId FROM changes WHERE seq > ? ORDER BY seq').all(seq) as {
    businessId: string;
    tableKey: string;
    rowId: string;
  }[];
  return entries.map((e) => {
    const table = TABLE_BY_KEY.get(e.tableKey)?.table;
    const row = table ? (db.prepare(`SELECT business_id AS b FROM ${table} WHERE id = ?`).get(e.rowId) as { b: string } | undefined) : undefined;
    return { businessId: e.businessId, rowBusinessId: row?.b ?? null };
  });
}

export function lastChange(t: TestEngine): number {
  return (t.engine.ctx.db.prepare('SELECT coalesce(max(seq), 0) AS s FROM changes').get() as { s: number }).s;
}

/** Consignment lots, a patti and dadon of the supplier as bepari, as their own routes make them. */
async function seedConsignment(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'supplier' | 'product' | 'cash'>) {
  const made = async (path: string, body: Record<string, unknown>) => {
    const answer = await send(t, shop, 'POST', `/api/purchases/consignment/${path}`, body);
    if (answer.status !== 201) throw new Error(`seeding consignment ${path} failed: ${answer.status} ${JSON.stringify(answer.json)}`);
    return String((answer.json as { id: string }).id);
  };
  const lot = async () => {
    const lotId = await made('lots', { ...consignmentLotBody(ids), clientRef: randomUUID() });
    const { lines } = (await sendPayload(t, shop, 'GET', `/api/purchases/consignment/lots/${lotId}`, { none: true })).json as { lines: { id: string }[] };
    return { lotId, lineId: String(lines[0]?.id) };
  };
  const open = await lot();
  const toSettle = await lot();
  const toCancel = await lot();
  const settled = await lot();
  const consignmentSettlement = await made(`lots/${settled.lotId}/settle`, { ...pattiBody(settled.lineId), clientRef: randomUUID() });
  const consignmentAdvanceRef = randomUUID();
  const consignmentAdvance = await made('advances', { ...consignmentAdvanceBody(ids), clientRef: consignmentAdvanceRef });
  return {
    consignmentOpenLot: open.lotId,
    consignmentOpenLine: open.lineId,
    consignmentLotToSettle: toSettle.lotId,
    consignmentLineToSettle: toSettle.lineId,
    consignmentLotToCancel: toCancel.lotId,
    consignmentSettlement,
    consignmentAdvance,
    consignmentAdvanceRef,
  };
}

/** A lot of 10 of the product from the supplier at 6 %, without its reference. */
export function consignmentLotBody(ids: Pick<ShopIds, 'supplier' | 'product'>): Record<string, unknown> {
  return { consignorPartyId: ids.supplier, date: '2026-03-01', lines: [{ productId: ids.product, variantId: null, qty: 10 }], commissionPercent: 6, commissionPerUnit: null, note: null };
}

/** A patti of an unsold lot line of 10: everything handed back, no charges, no dadon taken. */
export function pattiBody(lineId: string): Record<string, unknown> {
  return { date: '2026-03-01', commissionPercent: 6, commissionPerUnit: null, charges: [], advanceApplied: 0, paidOnAccountId: null, dispositions: [{ lotLineId: lineId, returnedQty: 10, wastedQty: 0 }], note: null };
}

/** ৳50 dadon to the supplier from the drawer, without its reference. */
export function consignmentAdvanceBody(ids: Pick<ShopIds, 'supplier' | 'cash'>): Record<string, unknown> {
  return { consignorPartyId: ids.supplier, financialAccountId: ids.cash, date: '2026-03-01', amount: 50, note: null };
}

/** Cold-storage receipts of the customer as farmer, and a release made on the first, as their own routes make them. */
async function seedStorage(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'customer' | 'cash'>) {
  const made = async (path: string, body: Record<string, unknown>) => {
    const answer = await send(t, shop, 'POST', `/api/storage/${path}`, body);
    if (answer.status !== 201) throw new Error(`seeding cold storage ${path} failed: ${answer.status} ${JSON.stringify(answer.json)}`);
    return String((answer.json as { id: string }).id);
  };
  const lot = () => made('lots', { ...storageLotBody(ids), clientRef: randomUUID() });
  const storageLot = await lot();
  const storageLotToLend = await lot();
  const storageLotToCancel = await lot();
  const storageReleaseRef = randomUUID();
  await made(`lots/${storageLot}/release`, { ...storageReleaseBody(), clientRef: storageReleaseRef });
  return { storageLot, storageLotToLend, storageLotToCancel, storageReleaseRef };
}

/** A receipt of a million bags at ৳300 from the customer as farmer, without its reference. */
export function storageLotBody(ids: Pick<ShopIds, 'customer'>): Record<string, unknown> {
  return { partyId: ids.customer, date: '2026-03-01', bags: 1_000_000, ratePerBag: 300, season: null, commodity: null, chamber: 'A', floor: null, rack: null, note: null };
}

/** A release of one bag, no rent taken, without its reference. */
export function storageReleaseBody(): Record<string, unknown> {
  return { bags: 1, date: '2026-03-01', releaseAnyway: false, payments: null };
}

/** Quotations, a repeating bill and a letter of credit, as their own routes (the LC as the test route) make them. */
async function seedSalesOffers(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'debtor' | 'product' | 'unit' | 'cash'>) {
  const quote = async (clientRef: string) => {
    const made = await send(t, shop, 'POST', '/api/sales/quotations', quotationBody(ids, { clientRef }));
    if (made.status !== 201) throw new Error(`seeding a quotation failed: ${made.status} ${JSON.stringify(made.json)}`);
    return String((made.json as { id: string }).id);
  };
  const quotationRef = randomUUID();
  const quotation = await quote(quotationRef);
  const quotationToConvert = await quote(randomUUID());
  const recurringBillRef = randomUUID();
  const schedule = await send(t, shop, 'POST', '/api/recurring', recurringBillBody(ids, { clientRef: recurringBillRef }));
  if (schedule.status !== 201) throw new Error(`seeding a repeating bill failed: ${schedule.status} ${JSON.stringify(schedule.json)}`);
  const lc = randomUUID();
  const seeded = await send(t, shop, 'POST', '/api/test/lc', {
    businessId: shop.businessId,
    lc: { id: lc, number: 'LC-1', openedOn: '2026-03-01', status: 1, supplierName: 'Shanghai Mills', amountFc: 1000, currency: 'USD', marginHeld: 11000, bankAccountId: ids.cash },
  });
  if (seeded.status !== 200) throw new Error(`seeding an LC failed: ${seeded.status}`);
  return { quotation, quotationToConvert, quotationRef, recurringBill: String((schedule.json as { id: string }).id), recurringBillRef, lc };
}

/** A room with two stays of the debtor's, as the booking routes make them; the second checked in. */
async function seedBookings(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'debtor' | 'product' | 'cash'>) {
  const room = await send(t, shop, 'POST', '/api/booking/resources', bookableResourceBody());
  if (room.status !== 201) throw new Error(`seeding a room failed: ${room.status} ${JSON.stringify(room.json)}`);
  const bookingResource = String((room.json as { id: string }).id);
  const spare = await send(t, shop, 'POST', '/api/booking/resources', bookableResourceBody({ name: 'Spare room' }));
  const spareBookingResource = String((spare.json as { id: string }).id);
  const stay = async (clientRef: string, nights: number) => {
    const made = await send(t, shop, 'POST', '/api/booking/bookings', bookingBody(ids, { clientRef, resourceId: bookingResource, checkIn: addDays(businessToday(), nights), checkOut: addDays(businessToday(), nights + 1) }));
    if (made.status !== 201) throw new Error(`seeding a booking failed: ${made.status} ${JSON.stringify(made.json)}`);
    return String((made.json as { id: string }).id);
  };
  const bookingRef = randomUUID();
  const booking = await stay(bookingRef, 10);
  const bookingToCheckOut = await stay(randomUUID(), 0);
  const arrived = await send(t, shop, 'PUT', `/api/booking/bookings/${bookingToCheckOut}/status`, { status: 2 });
  if (arrived.status !== 200) throw new Error(`seeding a check-in failed: ${arrived.status}`);
  return { bookingResource, booking, bookingToCheckOut, bookingRef, spareBookingResource };
}

/** How many gold rings each seeded shop holds: every well-formed counter bill sells one. */
export const GOLD_RINGS = 300;
/** A ring's price at the seeded rate: 12 roti at ৳9,600 a vori, and ৳100 making. */
export const GOLD_RING_PRICE = 1300;
export const GOLD_RATE = { karat: '22K', sellPerVori: 9600, buyPerVori: 9000 };

async function seedJewellery(t: TestEngine, shop: TestShop, name: string, ids: Pick<ShopIds, 'warehouse' | 'unit' | 'category' | 'cash'>) {
  const b = shop.businessId;
  const [vendor, goldRing] = [randomUUID(), randomUUID()];
  const goldRingTag = `${name.replace(/\W/g, '')}-G`;
  const serials = Array.from({ length: GOLD_RINGS }, (_, i) => `${goldRingTag}${i + 1}`);
  await seedRows(t, b, 'parties', [{ id: vendor, name: 'Gold House', kind: 1 }]);
  await seedRows(t, b, 'products', [{ id: goldRing, name: 'Gold ring', sku: 'GR', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 0, costPrice: 900, isSerialTracked: true }]);
  const bought = await send(t, shop, 'POST', '/api/purchases', {
    partyId: vendor, warehouseId: ids.warehouse, date: '2026-03-01', purchaseType: 1, supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID(),
    lines: [{ productId: goldRing, unitId: ids.unit, qty: GOLD_RINGS, rate: 900, containerQty: 0, serials }],
  });
  if (bought.status !== 201) throw new Error(`seeding gold rings failed: ${bought.status} ${JSON.stringify(bought.json)}`);
  const pieces = serials.map((serial) => ({ productId: goldRing, serial, karat: '22K', weightRoti: 12, makingAmount: 100 }));
  for (let from = 0; from < pieces.length; from += 100) {
    const laid = await sendPayload(t, null, 'POST', '/api/test/jewellery-pieces', { json: { businessId: b, pieces: pieces.slice(from, from + 100) } });
    if (laid.status !== 200) throw new Error(`seeding gold ring weights failed: ${laid.status} ${JSON.stringify(laid.json)}`);
  }
  const rate = await send(t, shop, 'PUT', '/api/jewellery/rates', GOLD_RATE);
  if (rate.status !== 200) throw new Error(`seeding the gold rate failed: ${rate.status} ${JSON.stringify(rate.json)}`);
  // The last ring is sold on a bill of its own, for its reference.
  const goldBillRef = randomUUID();
  const sold = await send(t, shop, 'POST', '/api/jewellery/bills', {
    clientRef: goldBillRef,
    oldGold: null,
    sale: { partyId: null, date: businessToday(), saleType: 1, goldRates: [GOLD_RATE], expectedTotal: GOLD_RING_PRICE, lines: [{ productId: goldRing, unitId: ids.unit, qty: 1, rate: 0, serials: [serials[GOLD_RINGS - 1]] }], payments: [{ financialAccountId: ids.cash, method: 0, amount: GOLD_RING_PRICE }] },
  });
  if (sold.status !== 201) throw new Error(`seeding a gold bill failed: ${sold.status} ${JSON.stringify(sold.json)}`);
  return { goldRing, goldRingTag, goldBillRef };
}

/**
 * What a salon holds besides its appointments: a provider's picture it uploaded, and a pack of three
 * stitchings sold to the debtor at the till.
 */
async function seedServices(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'warehouse' | 'unit' | 'category' | 'cash' | 'debtor' | 'serviceItem'>) {
  const b = shop.businessId;
  const uploaded = await sendPayload(t, shop, 'POST', `/api/media/images?clientRef=${randomUUID()}`, { form: { folder: 'parties', ownerType: 'ServiceProvider', ownerId: '', kind: 'image' } });
  if (uploaded.status !== 201) throw new Error(`seeding a provider's picture failed: ${uploaded.status} ${JSON.stringify(uploaded.json)}`);
  const providerPhoto = String((uploaded.json as { variants: { variant: string; url: string }[] }).variants.find((v) => v.variant === 'medium')?.url);
  const packItem = randomUUID();
  await seedRows(t, b, 'products', [
    { id: packItem, name: 'Stitching ×3', sku: 'PK3', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 30, isService: true, productType: 1 },
  ]);
  t.engine.ctx.db
    .prepare('INSERT INTO product_particulars (business_id, product_id, is_pack, pack_sessions, pack_covers_product_id) VALUES (?, ?, 1, 3, ?)')
    .run(b, packItem, ids.serviceItem);
  const sold = await send(t, shop, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(), partyId: ids.debtor, warehouseId: ids.warehouse, date: businessToday(), saleType: 0,
    lines: [{ productId: packItem, unitId: ids.unit, qty: 1, rate: 30 }],
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 30 }],
  });
  if (sold.status !== 201) throw new Error(`seeding a pack sale failed: ${sold.status} ${JSON.stringify(sold.json)}`);
  const packs = await sendPayload(t, shop, 'GET', `/api/sales/packs?partyId=${ids.debtor}&productId=${ids.serviceItem}`, { none: true });
  const pack = (packs.json as { id: string }[] | null)?.[0]?.id;
  if (!pack) throw new Error(`seeding a pack sold no pack: ${packs.status} ${JSON.stringify(packs.json)}`);
  return { providerPhoto, pack };
}

/** A room at 10 a night. */
export function bookableResourceBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { clientRef: randomUUID(), name: 'Room 1', type: 0, code: '101', capacity: 1, rate: 10, isActive: true, ...over };
}

/** One night of the debtor's, with no room named, and an advance of 5 into cash. */
export function bookingBody(ids: Pick<ShopIds, 'debtor' | 'product' | 'cash'>, over: Record<string, unknown> = {}): Record<string, unknown> {
  const checkIn = addDays(businessToday(), 30);
  return {
    clientRef: randomUUID(),
    partyId: ids.debtor,
    productId: ids.product,
    resourceId: null,
    checkIn,
    checkOut: addDays(checkIn, 1),
    units: 1,
    rate: 10,
    notes: null,
    startTime: null,
    endTime: null,
    advance: { financialAccountId: ids.cash, method: 0, amount: 5 },
    seatNos: null,
    ...over,
  };
}

/** Five online orders of two Rice for the debtor, placed as the public pages place them, and the store's own slug. */
async function seedStore(t: TestEngine, shop: TestShop, ids: Pick<ShopIds, 'debtor' | 'product'>) {
  const order = { partyId: ids.debtor, phone: '01711000000', lines: [{ productId: ids.product, qty: 2, rate: 10 }] };
  const placed = await send(t, shop, 'POST', '/api/test/store-orders', { businessId: shop.businessId, orders: [order, order, order, order, order] });
  if (placed.status !== 200) throw new Error(`seeding store orders failed: ${placed.status} ${JSON.stringify(placed.json)}`);
  const [storeOrder = '', storeOrderToCharge = '', storeOrderToEdit = '', storeOrderToQuote = '', storeOrderToDeliver = ''] = (placed.json as { ids: string[] }).ids;
  const storeSlug = `shop-${shop.businessId.slice(0, 8).toLowerCase()}`;
  const settings = await send(t, shop, 'PUT', '/api/store/settings', { ...storeSettingsBody(), slug: storeSlug });
  if (settings.status !== 200) throw new Error(`seeding store settings failed: ${settings.status} ${JSON.stringify(settings.json)}`);
  return { storeOrder, storeOrderToCharge, storeOrderToEdit, storeOrderToQuote, storeOrderToDeliver, storeSlug };
}

/** A whole store settings document with the store off and no slug. */
export function storeSettingsBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    slug: null,
    dueCheck: true,
    warrantyCheck: false,
    storeEnabled: false,
    storeOrdering: false,
    storeHeadline: null,
    heroImageUrl: null,
    heroTitle: null,
    themeFont: null,
    cardStyle: null,
    brandColor: null,
    discoverable: false,
    district: null,
    thana: null,
    area: null,
    addressLine: null,
    ...over,
  };
}

/** A quotation of two Rice for the debtor, naming only the shop's own rows. */
export function quotationBody(ids: Pick<ShopIds, 'debtor' | 'product' | 'unit'>, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    partyId: ids.debtor,
    date: '2026-03-01',
    validUntil: '2026-03-31',
    lines: [{ productId: ids.product, variantId: null, unitId: ids.unit, qty: 2, rate: 10 }],
    notes: null,
    documentDiscount: 0,
    charges: [],
    ...over,
  };
}

/** A monthly bill of one Rice for the debtor. */
export function recurringBillBody(ids: Pick<ShopIds, 'debtor' | 'product'>, over: Record<string, unknown> = {}): Record<string, unknown> {
  return { clientRef: randomUUID(), partyId: ids.debtor, productId: ids.product, qty: 1, rate: 10, interval: 1, startDate: businessToday(), notes: null, intervalCount: null, billOnDay: null, prorateFirstBill: true, ...over };
}
