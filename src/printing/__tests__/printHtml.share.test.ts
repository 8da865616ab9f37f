/*
 * Tests the path from receipt HTML to the system's print dialog or share sheet, and from CSV text
 * to a shared file. The native print and sharing modules are mocks and the file system lives in
 * memory, so a case can check both the arguments handed to the system and the content of the files
 * left in the cache.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { memoryFiles } from '@/platform/testing/memoryFileSystem';

import { printHtml, shareCsv, sharePdf } from '../printHtml';
import { printReceipt, shareReceipt } from '../receiptShare';
import { Cancelled, SHARING_UNAVAILABLE } from '../shareCore';

jest.mock('expo-print', () => ({ printAsync: jest.fn(), printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/memoryFileSystem'));

const print = jest.mocked(Print);
const sharing = jest.mocked(Sharing);

beforeEach(() => {
  memoryFiles.clear();
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set again
  // below. The counter restarts with each test, which makes the first PDF print-1 with the content
  // "pdf 1".
  jest.clearAllMocks();
  sharing.isAvailableAsync.mockResolvedValue(true);
  let n = 0;
  print.printToFileAsync.mockImplementation(async () => {
    const uri = `file:///tmp/print-${(n += 1)}.pdf`;
    memoryFiles.set(uri, `pdf ${n}`);
    return { uri, numberOfPages: 1 };
  });
});

describe('the system print dialog', () => {
  it('passes a page size in points, and none for A4', async () => {
    await printReceipt('<p>x</p>', { widthMm: 210, heightMm: 148 });
    // Points are mm × 72 / 25.4, rounded: 210 mm is 595.28, so 595, and 148 mm is 419.53, so 420.
    expect(print.printAsync).toHaveBeenLastCalledWith({ html: '<p>x</p>', width: 595, height: 420 });
    await printReceipt('<p>x</p>', null);
    expect(print.printAsync).toHaveBeenLastCalledWith({ html: '<p>x</p>' });
  });

  it('turns a cancelled dialog into Cancelled and passes other failures on', async () => {
    print.printAsync.mockRejectedValueOnce(new Error('Printing did not complete'));
    await expect(printHtml('<p/>')).rejects.toBeInstanceOf(Cancelled);
    const failure = new Error('Printer not found');
    print.printAsync.mockRejectedValueOnce(failure);
    // Compared by identity: any other failure must reach the caller as the very same error, not
    // wrapped.
    await expect(printHtml('<p/>')).rejects.toBe(failure);
  });
});

describe('sharing a PDF', () => {
  it('shares Receipt-OFFLINE-AB12.pdf from the cache, replacing an earlier one', async () => {
    await shareReceipt('<p/>', 'OFFLINE-AB12');
    // The second share finds the first file in place. The content "pdf 2" shows that the newer PDF
    // replaced it under the same name.
    await shareReceipt('<p/>', 'OFFLINE-AB12');
    const target = 'file:///cache/Receipt-OFFLINE-AB12.pdf';
    expect(memoryFiles.get(target)).toBe('pdf 2');
    expect(sharing.shareAsync).toHaveBeenLastCalledWith(target, { mimeType: 'application/pdf', dialogTitle: 'Send', UTI: 'com.adobe.pdf' });
  });

  it('makes nothing without a share sheet, and is silent about a closed sheet', async () => {
    // Availability is asked before the PDF is made, so a phone without a share sheet gets no
    // leftover file.
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(sharePdf('<p/>', 'x')).rejects.toThrow(SHARING_UNAVAILABLE);
    expect(print.printToFileAsync).not.toHaveBeenCalled();
    // The share sheet settles quietly when it is closed; a failure that mentions dismissing is a failure.
    sharing.shareAsync.mockResolvedValueOnce(undefined);
    await expect(sharePdf('<p/>', 'x')).resolves.toBeUndefined();
    sharing.shareAsync.mockRejectedValueOnce(new Error('User dismissed the share sheet'));
    await expect(sharePdf('<p/>', 'x')).rejects.toThrow('User dismissed the share sheet');
  });

  it('writes a CSV with the UTF-8 byte-order mark', async () => {
    memoryFiles.set('file:///cache/report.csv', 'old');
    await shareCsv('a,b\n1,2', 'report');
    expect(memoryFiles.get('file:///cache/report.csv')).toBe('\uFEFFa,b\n1,2');
    // The string check sees one character; the byte check confirms it becomes EF BB BF on disk,
    // which spreadsheet programs use to recognise UTF-8.
    expect(Buffer.from(String(memoryFiles.get('file:///cache/report.csv') ?? ''), 'utf8').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
  });
});
