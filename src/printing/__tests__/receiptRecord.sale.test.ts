/*
 * Covers building the receipt record of a till sale from the phone's own data. Each case fills a
 * small replica, sometimes with a queued command or something kept in the till's memory, and reads
 * the result of loadSaleReceiptData. Two smaller groups check the contact filter and the address
 * behind the verify QR. Print settings and the session are shared stores, so both are put back to
 * a known state before each test.
 */
import { setSession } from '@/api/session';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { rememberSaleRx } from '../saleRx';
import { invoicePublicLink } from '@/settings/invoiceLink';
import { printSettings } from '@/state/settingsStores';

import { loadSaleReceiptData, verifyUrlFor, visibleContact } from '../receiptRecord';

jest.mock('@/settings/invoiceLink', () => ({ invoicePublicLink: jest.fn() }));
const linkMock = jest.mocked(invoicePublicLink);

/**
 * Settings are stored under this id but the record is loaded with the id replicaWith returns, so
 * the contact case works only while the two are the same.
 */
const BIZ = '7a1c9e2e-4b7a-4a53-9d7e-0c3b1f1f0a10';

beforeEach(async () => {
  printSettings.reset();
  // The display name is what the receipt falls back to when no seller is passed in.
  await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u1', userName: 'salma', displayName: 'Salma Akter', roles: [] });
});

/**
 * extra is spread last and replaces whole tables: a case that passes salesInvoices loses the
 * default invoice, but keeps the units, products, parties and lines.
 */
async function pendingSale(ref: string, extra: Parameters<typeof replicaWith>[0] = {}) {
  return replicaWith({
    units: [{ id: 'pcs', symbol: 'pc' }],
    products: [{ id: 'p1', name: 'Phone' }],
    parties: [{ id: 'c1', name: 'Rahim', balance: 250, phone: '01711000000', city: 'Bogura' }],
    salesInvoices: [
      { id: ref, clientRef: ref, number: 'OFFLINE-AB12', partyId: 'c1', syncState: 'pending', subTotal: 980, grandTotal: 980, paidAmount: 500, date: '2025-03-07' },
    ],
    salesInvoiceLines: [{ salesInvoiceId: ref, lineNo: 1, productId: 'p1', unitId: 'pcs', qty: 2, rate: 490, lineTotal: 980, printNote: 'IMEI/SN: 111, 222' }],
    ...extra,
  });
}

describe('the record of a till sale', () => {
  it('prints a pending sale plainly while no print settings are loaded', async () => {
    const { businessId } = await pendingSale('ref-1');
    // A servedBy of blanks counts as missing, so the session's display name is used, not its user
    // name. No payment method is passed either, hence the general "Paid".
    const found = await loadSaleReceiptData({ businessId, shopName: 'Rahim Store', clientRef: 'ref-1', servedBy: '   ' });
    expect(found?.saleId).toBe('ref-1');
    // Due is 980 − 500 = 480. The balance stays at the replica's 250, without this bill; synced:
    // false is what tells the ledger that the bill still has to be added.
    expect(found?.data).toMatchObject({
      shopName: 'Rahim Store',
      reference: 'OFFLINE-AB12',
      synced: false,
      dateLabel: '7 Mar 2025',
      partyName: 'Rahim',
      partyContact: '01711000000 · Bogura',
      partyBalance: 250,
      servedBy: 'Salma Akter',
      methodEn: 'Paid',
      methodBn: 'পরিশোধিত',
      logoDataUri: null,
      signatureDataUri: null,
      due: 480,
      marks: [],
    });
    expect(found?.data.shop).toMatchObject({ contactLines: [], showItemUnit: true, showCashier: false });
    // The line's stored printNote becomes its lotLabel word for word.
    expect(found?.data.lines[0]).toMatchObject({ lotLabel: 'IMEI/SN: 111, 222' });
  });

  // "Fresh Soybean Oil 1 × ৳190" for the 1 L bottle: the receipt names the variant.
  it('names the variant sold, and prints the cash handed over with its change', async () => {
    const { businessId } = await replicaWith({
      units: [{ id: 'pcs', symbol: 'pc' }],
      products: [{ id: 'oil', name: 'Fresh Soybean Oil' }],
      productVariants: [{ id: 'oil-1l', productId: 'oil', sku: 'OIL-1', variantName: '1 L' }],
      salesInvoices: [{ id: 'ref-7', clientRef: 'ref-7', number: 'OFFLINE-OI17', syncState: 'pending', subTotal: 190, grandTotal: 190, paidAmount: 190, date: '2025-03-07' }],
      salesInvoiceLines: [{ salesInvoiceId: 'ref-7', lineNo: 1, productId: 'oil', variantId: 'oil-1l', unitId: 'pcs', qty: 1, rate: 190, lineTotal: 190 }],
    });
    // 500 handed over for a bill of 190 gives 310 change, while paid stays at 190: the tender
    // never inflates the amount paid.
    const found = await loadSaleReceiptData({ businessId, shopName: 'S', clientRef: 'ref-7', methodEn: 'Cash', methodBn: 'নগদ', cashReceived: 500 });
    expect(found?.data.lines[0]?.name).toBe('Fresh Soybean Oil (1 L)');
    expect(found?.data).toMatchObject({ paid: 190, cashReceived: 500, change: 310 });
  });

  it('carries the engine number once synced, and null for a sale the phone does not hold', async () => {
    // The id differs from the clientRef, as it does once the engine has taken the sale, so this
    // also shows that the lookup goes by clientRef.
    const { businessId } = await replicaWith({
      salesInvoices: [{ id: 'e-9', clientRef: 'ref-2', number: 'INV-0009', syncState: 'synced', grandTotal: 10 }],
    });
    expect((await loadSaleReceiptData({ businessId, shopName: 'S', clientRef: 'ref-2', methodEn: 'Credit', methodBn: 'বাকি' }))?.data).toMatchObject({
      reference: 'INV-0009',
      synced: true,
      methodEn: 'Credit',
    });
    // An unknown reference is an ordinary null, not an error, and callers have to handle it.
    expect(await loadSaleReceiptData({ businessId, shopName: 'S', clientRef: 'nope' })).toBeNull();
  });

  it('takes the prescription from the till’s memory, else from the queued command', async () => {
    // ref-4 has its prescription only in the queued command and ref-3 only in memory, so each
    // source is tested alone. The null rxNote in the payload must add no mark.
    const { businessId } = await pendingSale('ref-3', {
      outbox: [{ clientRef: 'ref-4', payload: JSON.stringify({ rxDoctor: 'Dr Alam', rxNote: null }) }],
      salesInvoices: [
        { id: 'ref-3', clientRef: 'ref-3', number: 'OFFLINE-R3', syncState: 'pending' },
        { id: 'ref-4', clientRef: 'ref-4', number: 'OFFLINE-R4', syncState: 'pending' },
      ],
    });
    // The memory has to be filled before the record is loaded, because the marks are worked out
    // during the load.
    rememberSaleRx('ref-3', { rxPatient: 'Rina' });
    expect((await loadSaleReceiptData({ businessId, shopName: 'S', clientRef: 'ref-3' }))?.data.marks).toEqual(['Patient: Rina · রোগী: Rina']);
    expect((await loadSaleReceiptData({ businessId, shopName: 'S', clientRef: 'ref-4' }))?.data.marks).toEqual(['Doctor: Dr Alam · ডাক্তার: Dr Alam']);
  });

  it('takes the cash handed over from the till, else from the queued bill, with its change', async () => {
    const { businessId } = await pendingSale('ref-6', { outbox: [{ clientRef: 'ref-6', payload: JSON.stringify({ cashReceived: 1000 }) }] });
    // The key is left out when no amount is given, so the first call really tests a missing
    // cashReceived and not one set to undefined.
    const tender = async (cashReceived?: number) => {
      const data = (await loadSaleReceiptData({ businessId, shopName: 'S', clientRef: 'ref-6', ...(cashReceived !== undefined ? { cashReceived } : {}) }))?.data;
      return [data?.cashReceived, data?.change];
    };
    // The bill has 500 paid. The queued 1000 gives 500 change; 600 from the till wins over the
    // queue and gives 100.
    expect(await tender()).toEqual([1000, 500]);
    expect(await tender(600)).toEqual([600, 100]);
    // Notes short of what was paid print no change.
    expect(await tender(400)).toEqual([undefined, undefined]);
  });

  it('filters the contact by the print settings', async () => {
    printSettings.set(BIZ, { showCustomerPhone: false });
    const { businessId } = await pendingSale('ref-5');
    expect((await loadSaleReceiptData({ businessId, shopName: 'S', clientRef: 'ref-5' }))?.data.partyContact).toBe('Bogura');
  });
});

describe('the customer contact filter', () => {
  const contact = '01712345678 · Dhaka';
  // Each switch removes its own part of the contact, and turning the contact off removes all of
  // it. A missing switch, or no settings at all, counts as on.
  it.each([
    [{ showCustomerPhone: false }, 'Dhaka'],
    [{ showCustomerAddress: false }, '01712345678'],
    [{ showCustomerContact: false }, null],
    [{}, contact],
    [null, contact],
  ])('%p keeps %p', (settings, kept) => {
    expect(visibleContact(contact, settings)).toBe(kept);
  });

  it('counts +880 numbers with spaces and hyphens as phones', () => {
    // The contact is judged part by part, split at the dot. Digits with a leading plus, spaces and
    // hyphens still form a phone, so only the place is left.
    expect(visibleContact('+880 1712-345678 · Mirpur', { showCustomerPhone: false })).toBe('Mirpur');
    expect(visibleContact('', {})).toBeNull();
  });
});

describe('the verify address', () => {
  it('asks for a link only when the settings print the QR', async () => {
    // The link answers successfully from the start, so the null that follows comes from the switch
    // being off and not from a failed request.
    linkMock.mockResolvedValue({ ok: true, data: { token: 'tok/1' } });
    expect(await verifyUrlFor(BIZ, 'i1')).toBeNull();
    printSettings.set(BIZ, { showVerifyQr: true });
    // The token is encoded, so its slash cannot add another step to the path.
    expect(await verifyUrlFor(BIZ, 'i1')).toBe('https://verify.halkomi.app/v/tok%2F1');
    expect(await verifyUrlFor(BIZ, null)).toBeNull();
    // A failed request also gives null: the receipt can still be printed, just without the QR.
    linkMock.mockResolvedValue({ ok: false, status: 0, error: { en: 'x', bn: '' }, offline: true });
    expect(await verifyUrlFor(BIZ, 'i1')).toBeNull();
  });
});
