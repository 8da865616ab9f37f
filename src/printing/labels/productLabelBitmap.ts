// The product sticker: shop name, item name, barcode, code and price, drawn in printer dots.
import type { MonoBitmap } from '../thermal/monoBitmap';
import { wrapLine } from '../thermal/runs';
import type { TypefaceSet } from '../thermal/typefaces';
import { clamp, drawSticker, type LabelSizeMm } from './labelSurface';

export interface ProductLabelItem {
  name: string;
  code: string;
  /** Taka; nothing leaves the price off. */
  price: number | null;
}

export interface ProductLabelMetrics {
  margin: number;
  shop: number;
  name: number;
  code: number;
  price: number;
  barHeight: number;
}

/** The margin, text sizes and bar height of a sticker `height` dots high; the bars take what the lines leave. */
export function productLabelMetrics(height: number, lines: { shop: boolean; nameLines: number; price: boolean }): ProductLabelMetrics {
  const margin = clamp(0.05 * height, 6, 16);
  const inner = height - 2 * margin;
  const shop = clamp(0.085 * height, 12, 24);
  const name = clamp(0.105 * height, 14, 32);
  const code = clamp(0.085 * height, 12, 22);
  const price = clamp(0.15 * height, 18, 52);
  const taken = (lines.shop ? 1.2 * shop : 0) + 1.15 * name * lines.nameLines + 1.2 * code + (lines.price ? 1.1 * price : 0);
  return { margin, shop, name, code, price, barHeight: Math.round(clamp(inner - taken - 6, 24, 0.7 * inner)) };
}

/** One product label the size of the sticker. */
export function renderProductLabelBitmap(
  shopName: string,
  item: ProductLabelItem,
  size: LabelSizeMm,
  tf: TypefaceSet,
  money: (taka: number) => string,
): MonoBitmap {
  return drawSticker(size, tf, (pen) => {
    const W = pen.width;
    const shop = shopName.trim();
    const price = item.price !== null && Number.isFinite(item.price) ? item.price : null;
    const bare = productLabelMetrics(pen.height, { shop: false, nameLines: 0, price: false });
    // Two lines of name only where the sticker is at least 30 mm high.
    const nameLines = wrapLine(item.name, W - 2 * bare.margin, tf, bare.name, true).slice(0, pen.height >= 240 ? 2 : 1);
    const k = productLabelMetrics(pen.height, { shop: shop !== '', nameLines: nameLines.length, price: price !== null });

    let y = k.margin;
    if (shop) {
      pen.centred(shop, 0, W, y + k.shop, k.shop, false);
      y += 1.2 * k.shop;
    }
    for (const line of nameLines) {
      pen.centred(line, 0, W, y + k.name, k.name, true);
      y += 1.15 * k.name;
    }
    pen.barcode(item.code, k.margin, W - 2 * k.margin, Math.round(y + 3), k.barHeight);
    const codeBaseline = y + 3 + k.barHeight + 3 + k.code;
    pen.centred(item.code, 0, W, codeBaseline, k.code, true);
    y = codeBaseline + 0.2 * k.code;
    if (price !== null) pen.centred(money(price), 0, W, y + k.price, k.price, true);
  });
}
