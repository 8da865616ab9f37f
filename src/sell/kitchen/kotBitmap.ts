// The kitchen ticket drawn for a roll printer: one bitmap in printer dots, laid out twice (measured,
// then drawn), with the receipt's typefaces.
import { blackPaint, Layout, renderTwoPass, ROLL_WIDTH_DOTS, type MonoBitmap, type TypefaceSet } from '@/printing';

import { KOT_COUNTER, KOT_TITLE, kotName, kotQty, type KotTicket } from './kot';

export type KotPaper = '58mm' | '80mm';

/** Text sizes in dots at 80 mm; narrower paper scales them down. */
const BASE = { shop: 26, who: 34, item: 28, meta: 20 };

export function kotSizes(paper: KotPaper): typeof BASE {
  const scale = ROLL_WIDTH_DOTS[paper] / ROLL_WIDTH_DOTS['80mm'];
  return { shop: Math.round(BASE.shop * scale), who: Math.round(BASE.who * scale), item: Math.round(BASE.item * scale), meta: Math.round(BASE.meta * scale) };
}

/** The ticket's bitmap; null when the phone can make no drawing surface. */
export function renderKotBitmap(t: KotTicket, typefaces: TypefaceSet, paper: KotPaper = '80mm'): MonoBitmap | null {
  const width = ROLL_WIDTH_DOTS[paper];
  const size = kotSizes(paper);
  return renderTwoPass(width, (canvas) => {
    const page = new Layout(canvas, width, typefaces, blackPaint());
    page.gap(4);
    page.line(t.shopName, size.shop, 'center', true);
    page.line(KOT_TITLE, size.item, 'center', true);
    page.rule('solid');
    page.line(t.label ?? KOT_COUNTER, size.who, 'center', true);
    page.row(t.timeLabel, String(t.lines.length), size.meta);
    page.rule('dot');
    for (const l of t.lines) {
      page.line(`${kotQty(l)}  ${kotName(l)}`, size.item, 'left', true);
      if (l.variant) page.line(`   ${l.variant}`, size.meta);
      if (l.note) page.line(`   ${l.note}`, size.meta);
      page.rule('dot');
    }
    if (t.note) {
      page.gap(4);
      page.line(t.note, size.item, 'left', true);
    }
    page.gap(24);
    return page.y;
  });
}
