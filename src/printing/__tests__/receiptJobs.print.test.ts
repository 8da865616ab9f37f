/*
 * Follows printOrShareReceipt from a target to its outcome: null when there is nothing to report,
 * otherwise a message for the user. A target with an invoiceId is fetched from the engine; one
 * with only a clientRef is looked up in the replica. The page is really rendered, and just the
 * last step, the print or share call, is mocked, so the cases can read the HTML and page size it
 * was given.
 */
import { api, request } from '@/api/client';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { printSettings } from '@/state/settingsStores';

import { PRINT_FAILED, printOrShareReceipt, REPRINT_OFFLINE, SALE_NOT_FOUND, SHARE_FAILED, type ReceiptTarget } from '../receiptJobs';
import { printReceipt, shareReceipt } from '../receiptShare';
import { Cancelled } from '../shareCore';

jest.mock('../receiptShare', () => ({ ...jest.requireActual('../receiptShare'), printReceipt: jest.fn(), shareReceipt: jest.fn() }));
// Only api is replaced. The real request function stays, because a later case uses it to rebuild
// the address of a recorded call.
jest.mock('@/api/client', () => ({ ...jest.requireActual('@/api/client'), api: jest.fn() }));
const printMock = jest.mocked(printReceipt);
const shareMock = jest.mocked(shareReceipt);
const apiMock = jest.mocked(api);

let target: ReceiptTarget;

beforeEach(async () => {
  jest.clearAllMocks();
  printSettings.reset();
  // One pending sale whose clientRef matches the target. With invoiceId left empty, the receipt
  // can be built without the engine.
  const { businessId } = await replicaWith({
    salesInvoices: [{ id: 'ref-1', clientRef: 'ref-1', number: 'OFFLINE-AB12', syncState: 'pending', subTotal: 100, grandTotal: 100 }],
  });
  target = { businessId, businessName: 'Rahim Store', clientRef: 'ref-1', invoiceId: '', methodEn: '', methodBn: '', servedBy: '' };
});

describe('printing and sharing from the receipt screen', () => {
  it('passes a 210 × 148 mm page for A5 landscape, and no size for A4 or a roll', async () => {
    printSettings.set(target.businessId ?? '', { regularPageSize: 'A5L' });
    expect(await printOrShareReceipt('print', target, 'A4')).toBeNull();
    expect(printMock.mock.calls[0]?.[0]).toContain('@page{size:A5 landscape;');
    expect(printMock.mock.calls[0]?.[1]).toEqual({ widthMm: 210, heightMm: 148 });
    printSettings.set(target.businessId ?? '', { regularPageSize: 'A4' });
    await printOrShareReceipt('print', target, 'A4');
    expect(printMock.mock.calls[1]?.[1]).toBeNull();
    await printOrShareReceipt('print', target, '58mm');
    expect(printMock.mock.calls[2]?.[0]).toContain('@page{size:48mm auto;');
    expect(printMock.mock.calls[2]?.[1]).toBeNull();
  });

  it('shares under the sale’s reference and stays silent when the sheet is closed', async () => {
    // A closed sheet gives null, the same result as success, so the screen has nothing to show.
    shareMock.mockRejectedValueOnce(new Cancelled());
    expect(await printOrShareReceipt('share', target, '80mm')).toBeNull();
    expect(shareMock.mock.calls[0]?.[1]).toBe('OFFLINE-AB12');
  });

  it('reports a failure whose words mention cancelling, instead of taking it for the user backing out', async () => {
    // The word "cancelled" in a message is not enough to count as backing out, since a spooler can
    // cancel a job by itself. The last error of this test, with the print module's own incomplete
    // code, does count and gives null.
    printMock.mockRejectedValueOnce(new Error('Print job cancelled by the spooler'));
    expect(await printOrShareReceipt('print', target, '80mm')).toBe(PRINT_FAILED);
    shareMock.mockRejectedValueOnce(new Error('Share did not complete: no space left'));
    expect(await printOrShareReceipt('share', target, '80mm')).toBe(SHARE_FAILED);
    printMock.mockRejectedValueOnce(Object.assign(new Error('Printing did not complete'), { code: 'ERR_PRINT_INCOMPLETE' }));
    expect(await printOrShareReceipt('print', target, '80mm')).toBeNull();
  });

  it('reports other failures in its own words', async () => {
    printMock.mockRejectedValueOnce(new Error('spooler down'));
    expect(await printOrShareReceipt('print', target, '80mm')).toBe(PRINT_FAILED);
    // The error's own text never reaches the user, even when it would be readable; the fixed
    // message is returned instead.
    shareMock.mockRejectedValueOnce(new Error(' Sharing is not available on this phone.'));
    expect(await printOrShareReceipt('share', target, '80mm')).toBe(SHARE_FAILED);
  });

  it('cannot find a sale without a business, a reference, or a replica row', async () => {
    expect(await printOrShareReceipt('print', { ...target, businessId: null }, '80mm')).toBe(SALE_NOT_FOUND);
    expect(await printOrShareReceipt('print', { ...target, clientRef: '' }, '80mm')).toBe(SALE_NOT_FOUND);
    expect(await printOrShareReceipt('share', { ...target, clientRef: 'other' }, '80mm')).toBe(SALE_NOT_FOUND);
    // A sale that was not found must stop before any print dialog opens.
    expect(printMock).not.toHaveBeenCalled();
  });

  it('needs the engine to print an old bill, and shows the engine’s refusal', async () => {
    // An offline answer gives the fixed reprint message, and the error text that came with it is
    // not used.
    apiMock.mockResolvedValueOnce({ ok: false, status: 0, error: { en: 'x', bn: '' }, offline: true });
    expect(await printOrShareReceipt('print', { ...target, clientRef: '', invoiceId: 'inv/1' }, 'A4')).toBe(REPRINT_OFFLINE);
    const sent = apiMock.mock.calls[0];
    // The slash in the id has to be encoded as %2F, or it would split the path and address
    // something else.
    expect(sent && request(sent[0], sent[1] ?? {})[0]).toBe('/api/sales/invoices/inv%2F1');
    apiMock.mockResolvedValueOnce({ ok: false, status: 403, error: { en: 'Not allowed', bn: 'অনুমতি নেই' }, offline: false });
    // This target still has the clientRef of a sale in the replica, yet the engine's refusal comes
    // back: invoiceId takes precedence. Both languages of the error are joined with a dot.
    expect(await printOrShareReceipt('print', { ...target, invoiceId: 'inv-1' }, 'A4')).toBe('Not allowed · অনুমতি নেই');
  });
});
