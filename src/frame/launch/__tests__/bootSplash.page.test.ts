import fs from 'node:fs';
import path from 'node:path';

import { icon } from '@/ui/icons/iconPaths';
import { ACCENTS, applyTheme, color, space, type } from '@/ui/tokens';

import { MARK_SIZE } from '../LaunchOverlay';

// The web page draws the overlay's first frame before the app's script runs; it must be that frame,
// or the hand-over shows a jump. The page is plain HTML, so it holds copies that this test compares.
const page = fs.readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');

function paperOf(mode: 'light' | 'dark'): string {
  applyTheme(mode, 'jade');
  const paper = color.paper;
  applyTheme('light', 'jade');
  return paper;
}

describe("the web page's first frame", () => {
  it('draws the app mark at the overlay size, with its path', () => {
    expect(page).toContain(`<svg width="${MARK_SIZE}" height="${MARK_SIZE}" viewBox="0 0 24 24"`);
    expect(page).toContain(`<path d="${icon.store}" transform="translate(4.8 4.8) scale(0.6)"`);
  });

  it('leaves below the mark the room of the words the overlay fades in', () => {
    // The name, the tagline and the running line's track, spaced as the overlay spaces them.
    const words = (type.sheetTitle.lh ?? 0) + (type.bnMeta.lh ?? 0) + space.x12 + 3 + 2 * space.x4;
    expect(page).toContain(`height: ${words}px;`);
  });

  it('knows the page colour of both modes and the fill and ink of every accent', () => {
    expect(page).toContain(`light: '${paperOf('light')}', dark: '${paperOf('dark')}'`);
    for (const [name, a] of Object.entries(ACCENTS)) expect(page).toContain(`${name}: ['${a.fill}', '${a.ink}']`);
  });
});
