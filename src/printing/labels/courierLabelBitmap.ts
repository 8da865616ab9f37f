// The parcel label drawn in printer dots for a label printer, in the words and size classes of
// the HTML label.
import type { MonoBitmap } from '../thermal/monoBitmap';
import { wrapLine } from '../thermal/runs';
import type { TypefaceSet } from '../thermal/typefaces';
import {
  courierBarcodeText,
  courierItemCount,
  courierItemsText,
  courierSizesMm,
  isPaidLabel,
  sizeClassOf,
  WORDS,
  type CourierLabel,
  type CourierSizes,
  type LabelLanguage,
} from './courierLabel';
import { DOTS_PER_MM, drawSticker, type LabelSizeMm } from './labelSurface';

/** The class sizes in dots, never below 10. */
export function courierSizesDots(size: LabelSizeMm): CourierSizes {
  const out = courierSizesMm(size.widthMm, size.heightMm);
  // Overwriting is fine because courierSizesMm returns a fresh object. The smallest size in the
  // table, 1.7 mm at factor 0.8, comes to 10.88 dots and rounds to 11, so the floor matters only
  // if smaller sizes are added.
  for (const key of Object.keys(out) as (keyof CourierSizes)[]) out[key] = Math.max(10, Math.round(out[key] * DOTS_PER_MM));
  return out;
}

/** One parcel label the size of the sticker; nothing is fitted to the bottom, text past it is cut. */
export function renderCourierLabelBitmap(
  label: CourierLabel,
  size: LabelSizeMm,
  tf: TypefaceSet,
  language: LabelLanguage,
  money: (taka: number) => string,
): MonoBitmap {
  const w = WORDS[language];
  const small = sizeClassOf(size.heightMm) === 'small';
  const z = courierSizesDots(size);
  return drawSticker(size, tf, (pen) => {
    const W = pen.width;
    // The same 2 and 3 mm of padding as the HTML label, at 8 dots a millimetre.
    const P = small ? 16 : 24;
    const Wi = W - 2 * P;

    // Text is placed by its baseline, so the first line starts one text height below the padding,
    // not at it.
    const y1 = P + 1.2 * z.body;
    pen.text(label.courier ? label.courier.name.toUpperCase() : w.invoice, P, y1, Math.round(1.15 * z.body), true);
    pen.ending(label.date, W - P, y1, z.meta, false);
    pen.rect(P, y1 + 0.55 * z.meta, Wi, 3);

    const code = courierBarcodeText(label);
    const barTop = y1 + 1.45 * z.meta;
    // The 5% inset on each side centres a barcode 90% as wide as the inner space.
    pen.barcode(code, P + Math.round(0.05 * Wi), Math.round(0.9 * Wi), Math.round(barTop), z.bar);
    const codeBaseline = barTop + z.bar + 1.6 * z.code;
    pen.centred(code, P, Wi, codeBaseline, z.code, true);

    const boxTop = codeBaseline + z.meta;
    const boxHeight = Math.round(1.9 * z.cod);
    pen.rect(P, boxTop, Wi, boxHeight);
    // The frame is a black box with a white one laid over it, leaving a border of 5 dots. The
    // order matters: the white must come after the black and before the text.
    pen.rect(P + 5, boxTop + 5, Math.max(2, Wi - 10), Math.max(2, boxHeight - 10), true);
    const paid = isPaidLabel(label);
    pen.ending(paid ? w.paid : money(label.cod), P + Wi - 10, boxTop + 1.25 * z.cod, z.cod, true);
    // Small labels show the amount or the paid word alone, with no caption beside it.
    if (!small) pen.text(paid ? w.paidHint : w.cod, P + 10, boxTop + 1.3 * z.meta, z.meta, false);

    // From here to the sender, y is the baseline last drawn on, so each line moves down first and
    // then draws. Missing phone or address takes no space.
    let y = boxTop + boxHeight + 2 * z.key;
    pen.text(w.to, P, y, z.key, false);
    for (const line of wrapLine(label.recipient.name, Wi, tf, z.name, true).slice(0, 2)) {
      y += 1.25 * z.name;
      pen.text(line, P, y, z.name, true);
    }
    if (label.recipient.phone) {
      y += 1.3 * z.phone;
      pen.text(label.recipient.phone, P, y, z.phone, true);
    }
    if (label.recipient.address) {
      for (const line of wrapLine(label.recipient.address, Wi, tf, z.addr, false).slice(0, small ? 1 : 3)) {
        y += 1.3 * z.addr;
        pen.text(line, P, y, z.addr, false);
      }
    }
    pen.rect(P, y + 0.6 * z.key, Wi, 2);

    const senderBaseline = y + z.key + 1.5 * z.body;
    pen.text(w.from, P, senderBaseline, z.key, false);
    // The name follows the measured width of its caption, which differs between the languages.
    pen.text(label.sender.name, P + pen.measure(`${w.from} `, z.key, false) + 8, senderBaseline, z.body, true);
    const contact = [label.sender.phone, small ? null : label.sender.address].filter((v): v is string => !!v).join(' · ');
    if (contact) pen.ending(contact, W - P, senderBaseline, z.meta, false);
    if (small) return;

    const dashTop = senderBaseline + 1.2 * z.meta;
    // Dashes of 10 dots with gaps of 4; the last one is shortened to stop at the right padding.
    for (let x = P; x < W - P; x += 14) pen.rect(x, dashTop, Math.min(10, W - P - x), 2);
    // From here y is the next free baseline instead: each line draws first and then moves down.
    // Skipped lines leave no gap.
    y = dashTop + 1.3 * z.meta;
    const count = courierItemCount(label);
    if (label.courier) {
      pen.text(`${w.number}: ${label.number}`, P, y, z.meta, false);
      y += 1.4 * z.meta;
    }
    if (count > 0) {
      pen.text(`${w.items}: ${count}`, P, y, z.meta, false);
      y += 1.4 * z.meta;
    }
    // Draws at most the given number of wrapped lines and moves the shared y past them, so the
    // order of the calls below is the order on the label.
    const lines = (text: string, most: number) => {
      for (const line of wrapLine(text, Wi, tf, z.meta, false).slice(0, most)) {
        pen.text(line, P, y, z.meta, false);
        y += 1.3 * z.meta;
      }
    };
    if (label.items.length) lines(courierItemsText(label), 2);
    if (count > label.items.length) lines(`+${count - label.items.length} ${w.more}`, 1);
    if (label.note) lines(`${w.note}: ${label.note}`, 2);
  });
}
