// The five visiting cards, at 300 dots per inch; geometry as for the posters.
import type { DesignDrawArgs, DesignTemplate } from './designTypes';
import { designTemplate, drawDiamond, joinTyped } from './posterTemplates';
import { drawContactLines, drawWrapped, fitText, withAlpha } from './textRoutines';

/**
 * Covers the whole canvas, so it has to be the first drawing of a card.
 */
const paint = (d: DesignDrawArgs, style: string): void => {
  d.ctx.fillStyle = style;
  d.ctx.fillRect(0, 0, d.W, d.H);
};

/**
 * Fills a closed shape. beginPath drops whatever path was there before, and the first lineTo then
 * sets the starting point.
 */
function polygon(d: DesignDrawArgs, points: readonly (readonly [number, number])[], style: string): void {
  const { ctx } = d;
  ctx.beginPath();
  for (const [x, y] of points) ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fillStyle = style;
  ctx.fill();
}

/**
 * Draws a coloured bar with the business and tagline, and beside or below it a column with the
 * person and the contacts.
 */
function classicLeftBar(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  // Only the portrait card turns the bar into a band across the top.
  const portrait = H > W;
  // On the 1050 × 600 card the bar is 357 wide, so the column starts at 357 + 69.3 = 426.3 and is
  // 554.4 wide. On the 600 × 1050 card the band is 600 × 357, and the column starts at 60 and is
  // 480 wide.
  const B = portrait ? W : 0.34 * W;
  const Bh = portrait ? 0.34 * H : H;
  const x0 = portrait ? 0.1 * W : B + 0.1 * (W - B);
  const M = portrait ? 0.8 * W : 0.8 * (W - B);
  paint(d, p.bg);
  ctx.fillStyle = p.primary;
  ctx.fillRect(0, 0, B, Bh);
  if (f.business) drawWrapped(d, f.business, B / 2, portrait ? 0.2 * Bh + 40 * u : 0.18 * H + 40 * u, 0.8 * B, 40 * u, { bold: true, color: p.onPrimary, align: 'center', maxLines: 2 });
  if (f.tagline) drawWrapped(d, f.tagline, B / 2, portrait ? 0.88 * Bh : 0.86 * H, 0.82 * B, 26 * u, { color: withAlpha(p.onPrimary, 0.75), align: 'center', maxLines: 2 });
  // y is the next baseline of the column. drawWrapped returns it moved down, and a field that is
  // not typed leaves it alone, so the elements below close up.
  let y = portrait ? Bh + 110 * u : 0.3 * H;
  // The name starts at 56u and shrinks until it fits the column; should it still be too wide at
  // the smallest size, maxLines cuts it.
  if (f.name) y = drawWrapped(d, f.name, x0, y, M, fitText(d, f.name, 56 * u, M), { bold: true, color: p.text, maxLines: 1 });
  if (f.designation) y = drawWrapped(d, f.designation, x0, y + 4 * u, M, 30 * u, { color: p.primary, maxLines: 1 });
  ctx.fillStyle = p.accent;
  // Not tied to any field: the rule follows y, so it moves up when the name or designation is
  // missing.
  ctx.fillRect(x0, y + 14 * u, 90 * u, 6 * u);
  drawContactLines(d, x0, y + 80 * u, M, 27 * u, withAlpha(p.text, 0.8));
}

function modernSplit(d: DesignDrawArgs): void {
  const { W, H, u, p, f } = d;
  paint(d, p.bg);
  // The slanted edge runs from 0.62W at the top to 0.38W at the bottom: 651 to 399 on a card 1050
  // wide.
  polygon(d, [[0, 0], [0.62 * W, 0], [0.38 * W, H], [0, H]], p.primary);
  // Shares that edge as its left side and stays 0.05W wide all the way down; the two shapes must
  // change together.
  polygon(d, [[0.62 * W, 0], [0.67 * W, 0], [0.43 * W, H], [0.38 * W, H]], withAlpha(p.accent, 0.9));
  if (f.business) drawWrapped(d, f.business, 0.07 * W, 0.12 * H + 50 * u, 0.42 * W, 38 * u, { bold: true, color: p.onPrimary, maxLines: 2 });
  if (f.tagline) drawWrapped(d, f.tagline, 0.07 * W, 0.82 * H, 0.34 * W, 24 * u, { color: withAlpha(p.onPrimary, 0.75), maxLines: 2 });
  let y = 0.28 * H;
  // With right alignment x is the right end of the line, so the text grows leftwards from 0.94W.
  if (f.name) y = drawWrapped(d, f.name, 0.94 * W, y, 0.44 * W, fitText(d, f.name, 52 * u, 0.44 * W), { bold: true, color: p.text, align: 'right', maxLines: 1 });
  if (f.designation) y = drawWrapped(d, f.designation, 0.94 * W, y + 2 * u, 0.44 * W, 28 * u, { color: p.primary, align: 'right', maxLines: 1 });
  drawContactLines(d, 0.94 * W, y + 70 * u, 0.46 * W, 26 * u, withAlpha(p.text, 0.8), 'right');
}

function minimalMono(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  // Dark palettes carry a light text colour that would vanish on white, so they keep their own
  // background.
  paint(d, p.dark ? p.bg : '#FFFFFF');
  if (f.business) drawWrapped(d, f.business, 0.08 * W, 0.1 * H + 66 * u, 0.6 * W, 34 * u, { bold: true, color: p.text, maxLines: 1 });
  ctx.fillStyle = withAlpha(p.text, 0.15);
  // Starts at 0.08W and ends at 0.92W, which leaves equal margins and matches the text column.
  ctx.fillRect(0.08 * W, 0.34 * H, 0.84 * W, 2 * u);
  let y = 0.5 * H;
  if (f.name) y = drawWrapped(d, f.name, 0.08 * W, y, 0.84 * W, fitText(d, f.name, 54 * u, 0.84 * W), { bold: true, color: p.text, maxLines: 1 });
  if (f.designation) y = drawWrapped(d, f.designation, 0.08 * W, y + 2 * u, 0.84 * W, 28 * u, { color: withAlpha(p.text, 0.6), maxLines: 1 });
  drawContactLines(d, 0.08 * W, y + 66 * u, 0.84 * W, 25 * u, withAlpha(p.text, 0.75));
  // Placed from the card's height and not from y, so long contacts above do not move it.
  if (f.tagline) drawWrapped(d, f.tagline, 0.08 * W, 0.94 * H, 0.84 * W, 22 * u, { color: withAlpha(p.text, 0.45), maxLines: 1 });
}

function boldCorner(d: DesignDrawArgs): void {
  const { W, H, u, p, f } = d;
  paint(d, p.bg);
  // Two corner triangles: on a 1050 × 600 card the first has legs of 441 and 252, the second, in
  // the opposite corner, 399 and 228.
  polygon(d, [[0, 0], [0.42 * W, 0], [0, 0.42 * H]], p.primary);
  polygon(d, [[W, H], [0.62 * W, H], [W, 0.62 * H]], p.accent);
  let y = 0.44 * H;
  if (f.name) y = drawWrapped(d, f.name, 0.5 * W, y, 0.8 * W, fitText(d, f.name, 58 * u, 0.8 * W), { bold: true, color: p.text, align: 'center', maxLines: 1 });
  if (f.designation) y = drawWrapped(d, f.designation, 0.5 * W, y + 2 * u, 0.7 * W, 28 * u, { color: p.primary, align: 'center', maxLines: 1 });
  // On this card the business belongs to the same column as the name, so its result goes back into
  // y and moves the contacts down.
  if (f.business) y = drawWrapped(d, f.business, 0.5 * W, y + 26 * u, 0.7 * W, 32 * u, { bold: true, color: withAlpha(p.text, 0.8), align: 'center', maxLines: 1 });
  drawContactLines(d, 0.5 * W, y + 50 * u, 0.72 * W, 25 * u, withAlpha(p.text, 0.75), 'center');
}

function elegantLine(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  paint(d, p.dark ? p.bg : '#FDFCFA');
  ctx.strokeStyle = withAlpha(p.primary, 0.5);
  ctx.lineWidth = 2 * u;
  // Inset by 28u on each side, hence 56u off the width and height.
  ctx.strokeRect(28 * u, 28 * u, W - 56 * u, H - 56 * u);
  if (f.business) drawWrapped(d, f.business, 0.5 * W, 0.1 * H + 50 * u, 0.72 * W, 36 * u, { bold: true, color: p.primary, align: 'center', maxLines: 1 });
  if (f.tagline) drawWrapped(d, f.tagline, 0.5 * W, 0.1 * H + 100 * u, 0.7 * W, 24 * u, { color: withAlpha(p.text, 0.6), align: 'center', maxLines: 1 });
  const D = 0.52 * H;
  ctx.fillStyle = withAlpha(p.text, 0.25);
  // The two rules end at 0.44W and start again at 0.56W; the gap between them holds the diamond
  // centred on 0.5W.
  ctx.fillRect(0.16 * W, D, 0.28 * W, 1.5 * u);
  ctx.fillRect(0.56 * W, D, 0.28 * W, 1.5 * u);
  drawDiamond(d, 0.5 * W, D, 14 * u, p.accent);
  let y = 0.64 * H;
  if (f.name) y = drawWrapped(d, f.name, 0.5 * W, y, 0.76 * W, fitText(d, f.name, 52 * u, 0.76 * W), { bold: true, color: p.text, align: 'center', maxLines: 1 });
  if (f.designation) y = drawWrapped(d, f.designation, 0.5 * W, y + 2 * u, 0.7 * W, 26 * u, { color: withAlpha(p.text, 0.6), align: 'center', maxLines: 1 });
  // Phone, email and website share one centred text here instead of separate contact lines. The
  // join is empty when none is typed, and then y stays put for the address.
  const contacts = joinTyped(f.phone, f.email, f.website);
  if (contacts) y = drawWrapped(d, contacts, 0.5 * W, y + 40 * u, 0.8 * W, 24 * u, { color: withAlpha(p.text, 0.75), align: 'center', maxLines: 2 });
  if (f.address) drawWrapped(d, f.address, 0.5 * W, y + 8 * u, 0.76 * W, 22 * u, { color: withAlpha(p.text, 0.55), align: 'center', maxLines: 1 });
}

/** The first is the default. */
export const CARD_TEMPLATES: readonly DesignTemplate[] = [
  designTemplate('classicLeftBar', classicLeftBar),
  designTemplate('modernSplit', modernSplit),
  designTemplate('minimalMono', minimalMono),
  designTemplate('boldCorner', boldCorner),
  designTemplate('elegantLine', elegantLine),
];
