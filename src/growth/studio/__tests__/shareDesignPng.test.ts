/*
 * Checks how a design reaches the share sheet: the file name, the bytes written to the cache, the
 * print density and the errors handed back. The file system is kept in memory and the drawing step
 * is mocked to return the bytes an image carries, so each test chooses what is written and reads
 * it back from memoryFiles.
 */
import * as Sharing from 'expo-sharing';

import { printDensityOf } from '@/core/pngDensity';
import { Cancelled, SHARING_UNAVAILABLE } from '@/platform/shareNames';
import { memoryFiles } from '@/platform/testing/memoryFileSystem';

import type { DesignImage } from '../designImage';
import { shareDesignPng } from '../shareDesignPng';

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/memoryFileSystem'));
jest.mock('@/platform/drawing', () => ({ pictureToPng: (image: { bytes: Uint8Array }) => image.bytes }));

const sharing = jest.mocked(Sharing);
/**
 * Works only with the pictureToPng mock above, which reads the bytes field that the cast hides
 * from the types.
 */
const image = (...bytes: number[]) => ({ width: 1, height: 1, bytes: Uint8Array.from(bytes) }) as unknown as DesignImage;

beforeEach(() => {
  memoryFiles.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps answers, so availability is set again after the test
  // that turns it off.
  sharing.isAvailableAsync.mockResolvedValue(true);
});

describe('sending a design', () => {
  it('writes the PNG under a safe name and opens the share sheet for it', async () => {
    await shareDesignPng(image(1, 2), 'Shop One-igSquare');
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Shop-One-igSquare.png', { mimeType: 'image/png', dialogTitle: 'Send', UTI: 'public.png' });
    expect([...memoryFiles.get('file:///cache/Shop-One-igSquare.png')!]).toEqual([1, 2]);
  });

  it('names a Bangla-only name design.png and replaces an earlier file of the same name', async () => {
    await shareDesignPng(image(1), 'ঈদ মোবারক');
    await shareDesignPng(image(9), 'ঈদ মোবারক');
    // With no Latin letters to keep, the name falls back to "design", so both pictures go to one
    // path and the second replaces the first.
    expect([...memoryFiles.keys()]).toEqual(['file:///cache/design.png']);
    expect([...memoryFiles.get('file:///cache/design.png')!]).toEqual([9]);
  });

  it('marks a picture meant for print with its density, and leaves one for the screen as drawn', async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, ...new Array(17).fill(0), 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
    await shareDesignPng(image(...png), 'card', 300);
    expect(printDensityOf(memoryFiles.get('file:///cache/card.png') as Uint8Array)).toBe(300);
    // The same bytes as before without a density, so the mark can only come from the third
    // argument.
    await shareDesignPng(image(...png), 'poster');
    expect(printDensityOf(memoryFiles.get('file:///cache/poster.png') as Uint8Array)).toBeNull();
  });

  it('refuses without a share sheet and writes nothing', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(shareDesignPng(image(1), 'x')).rejects.toThrow(SHARING_UNAVAILABLE);
    // Shows that availability is asked before the file is written.
    expect(memoryFiles.size).toBe(0);
  });

  it('turns a platform cancel into Cancelled and passes other failures on', async () => {
    // The cancel is known by the error's code, not by its message.
    sharing.shareAsync.mockRejectedValueOnce(Object.assign(new Error('closed'), { code: 'ERR_PICKER_CANCELED' }));
    await expect(shareDesignPng(image(1), 'x')).rejects.toBeInstanceOf(Cancelled);
    const failure = new Error('Disk full');
    sharing.shareAsync.mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so wrapping it would fail here.
    await expect(shareDesignPng(image(1), 'x')).rejects.toBe(failure);
  });
});
