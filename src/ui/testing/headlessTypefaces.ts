// Tests load the real font files from the repository into the headless drawing kit.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { faceFromBytes } from '@/platform/drawing';
import { installHeadlessDrawing } from '@/platform/testing/headlessDrawing';

import { setFontFileReaderForTests, type FontFileReader } from '../design/typefaces';

const FONT_DIR = path.resolve(__dirname, '../../../assets/fonts');

const readFromRepo: FontFileReader = async (file) => faceFromBytes(new Uint8Array(readFileSync(path.join(FONT_DIR, `${file.face}.ttf`))));

/** The headless drawing kit with the app's fonts read from disk; optionally another reader. */
export async function installHeadlessTypefaces(reader: FontFileReader = readFromRepo): Promise<void> {
  await installHeadlessDrawing();
  setFontFileReaderForTests(reader);
}
