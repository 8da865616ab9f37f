/** @jest-environment node */
import { pickFile } from '../documentPicker';

// Bytes that are not UTF-8: read as text they would come back changed.
const mockXlsHead = Uint8Array.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0xff, 0x00]);

/**
 * The mock prefix is required: jest lifts jest.mock above this line and lets a factory name outer
 * variables only when they start that way. The factory's arrow reads mockPicked when the picker is
 * called, by which time it is set.
 */
const mockPicked = jest.fn();
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (...args: unknown[]) => mockPicked(...args) }));
jest.mock('expo-file-system', () => ({
  File: function MockFile(mockUri: string) {
    // Only the cache address yields the bytes. Any other address yields an empty buffer, so a web
    // file read through here would fail the comparison. The slice gives each read a buffer of its
    // own.
    return { arrayBuffer: async () => (mockUri === 'file:///cache/stock.xls' ? mockXlsHead.slice().buffer : new ArrayBuffer(0)) };
  },
}));
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: jest.fn() }));

describe('a picked file read as bytes', () => {
  it.each([
    ['the web hands the file itself', { name: 'stock.xls', uri: 'blob:x', file: new Blob([mockXlsHead]) }, null],
    ['a phone hands a copy in the cache', { name: 'stock.xls', uri: 'file:///cache/stock.xls' }, 'file:///cache/stock.xls'],
  ])('%s: the bytes come back unchanged', async (_, asset, cacheUri) => {
    mockPicked.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    const file = await pickFile(['application/vnd.ms-excel']);
    expect(file?.name).toBe('stock.xls');
    expect(file?.cacheUri).toBe(cacheUri);
    expect(await file?.readBytes()).toEqual(mockXlsHead);
  });

  it('gives nothing when the picker is cancelled', async () => {
    mockPicked.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickFile(['text/csv'])).toBeNull();
  });
});
