import * as Sharing from 'expo-sharing';

import { Cancelled, SHARING_UNAVAILABLE } from '@/platform/shareNames';

import type { DesignImage } from '../designImage';
import { shareDesignPng } from '../shareDesignPng';

const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      if (mockFiles.has(this.uri)) throw new Error('File already exists');
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('@/platform/drawing', () => ({ pictureToPng: (image: { bytes: Uint8Array }) => image.bytes }));

const sharing = jest.mocked(Sharing);
const image = (...bytes: number[]) => ({ width: 1, height: 1, bytes: Uint8Array.from(bytes) }) as unknown as DesignImage;

beforeEach(() => {
  mockFiles.clear();
  jest.clearAllMocks();
  sharing.isAvailableAsync.mockResolvedValue(true);
});

describe('sending a design', () => {
  it('writes the PNG under a safe name and opens the share sheet for it', async () => {
    await shareDesignPng(image(1, 2), 'Shop One-igSquare');
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Shop-One-igSquare.png', { mimeType: 'image/png', dialogTitle: 'Send', UTI: 'public.png' });
    expect([...mockFiles.get('file:///cache/Shop-One-igSquare.png')!]).toEqual([1, 2]);
  });

  it('names a Bangla-only name design.png and replaces an earlier file of the same name', async () => {
    await shareDesignPng(image(1), 'ঈদ মোবারক');
    await shareDesignPng(image(9), 'ঈদ মোবারক');
    expect([...mockFiles.keys()]).toEqual(['file:///cache/design.png']);
    expect([...mockFiles.get('file:///cache/design.png')!]).toEqual([9]);
  });

  it('refuses without a share sheet and writes nothing', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    await expect(shareDesignPng(image(1), 'x')).rejects.toThrow(SHARING_UNAVAILABLE);
    expect(mockFiles.size).toBe(0);
  });

  it('turns a platform cancel into Cancelled and passes other failures on', async () => {
    sharing.shareAsync.mockRejectedValueOnce(Object.assign(new Error('closed'), { code: 'ERR_PICKER_CANCELED' }));
    await expect(shareDesignPng(image(1), 'x')).rejects.toBeInstanceOf(Cancelled);
    const failure = new Error('Disk full');
    sharing.shareAsync.mockRejectedValueOnce(failure);
    await expect(shareDesignPng(image(1), 'x')).rejects.toBe(failure);
  });
});
