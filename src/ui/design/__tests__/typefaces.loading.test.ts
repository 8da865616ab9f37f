/*
 * Checks the order, the caching and the failure of the studio typeface loader, using readers that
 * record each face they are asked for and otherwise parse the font file from disk. The reader and
 * the cache are module state shared by the tests, so each test installs its own reader before it
 * loads.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { faceFromBytes } from '@/platform/drawing';

import { installHeadlessTypefaces } from '../../testing/headlessTypefaces';
import { DESIGN_FONTS, loadStudioTypefaces, setFontFileReaderForTests, type FontFile } from '../typefaces';

const fromRepo = (file: FontFile) => faceFromBytes(new Uint8Array(readFileSync(path.resolve(__dirname, '../../../../assets/fonts', `${file.face}.ttf`))));

afterAll(() => setFontFileReaderForTests());

describe('design typefaces', () => {
  it('loads the six faces in order, once for the app', async () => {
    const read: string[] = [];
    await installHeadlessTypefaces(async (file) => {
      read.push(file.face);
      return fromRepo(file);
    });
    const first = await loadStudioTypefaces();
    expect(read).toEqual([
      'AnekBangla_500Medium',
      'AnekBangla_800ExtraBold',
      'HankenGrotesk_500Medium',
      'HankenGrotesk_800ExtraBold',
      'IBMPlexMono_400Regular',
      'IBMPlexMono_600SemiBold',
    ]);
    expect(Object.keys(first)).toEqual(['AnekBangla', 'HankenGrotesk', 'IBMPlexMono']);
    const again = await loadStudioTypefaces();
    expect(read).toHaveLength(6);
    // `toBe` compares identity: the second call hands out the same face object, not an equal one
    // parsed again.
    expect(again.AnekBangla!.bold).toBe(first.AnekBangla!.bold);
    expect(DESIGN_FONTS[0]!.id).toBe('anek');
  });

  it('fails with the face that could not be read, and keeps the faces that did load', async () => {
    const read: string[] = [];
    setFontFileReaderForTests(async (file) => {
      read.push(file.face);
      return file.face === 'HankenGrotesk_500Medium' ? null : fromRepo(file);
    });
    await expect(loadStudioTypefaces()).rejects.toThrow('The HankenGrotesk-regular font could not be read.');
    expect(read).toEqual(['AnekBangla_500Medium', 'AnekBangla_800ExtraBold', 'HankenGrotesk_500Medium']);
    // Emptied in place, because the reader closes over this array; the second attempt is then
    // recorded alone.
    read.length = 0;
    await expect(loadStudioTypefaces()).rejects.toThrow('The HankenGrotesk-regular font could not be read.');
    // Both Anek Bangla faces now come from the cache, while the failed face was not kept and is
    // asked for again.
    expect(read).toEqual(['HankenGrotesk_500Medium']);
  });
});
