// The six posters. Geometry is in fractions of W and H and in u = min(W, H) / 1000, so one
// template serves the square, portrait, story and wide sizes alike.
import type { DesignDrawArgs, DesignTemplate } from './designTypes';
import { drawPill, drawWrapped, fitText, withAlpha } from './textRoutines';

/**
 * Text colour for badges on the accent colour, fixed because the palettes have no colour for text
 * on the accent.
 */
const DARK_INK = '#1A1A1A';
/**
 * The wide blanks count in the joined string, but wrapping rejoins words with one blank, so 'Shop
 * One' and '01711' draw as 'Shop One · 01711'.
 */
const FOOTER_JOIN = '  ·  ';

/**
 * Fills the whole canvas, so anything drawn before it would be lost.
 */
const paint = (d: DesignDrawArgs, style: string): void => {
  d.ctx.fillStyle = style;
  d.ctx.fillRect(0, 0, d.W, d.H);
};

/** The fields that are typed, joined for a shared footer line. */
export const joinTyped = (...texts: (string | undefined)[]): string => texts.filter((t) => !!t).join(FOOTER_JOIN);

/**
 * Left-aligned texts on the primary colour. Brand, badge and contact have fixed places, while
 * headline, second line and call to action follow the cursor y.
 */
function boldSale(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  paint(d, p.primary);
  ctx.beginPath();
  // The stroke is 60u wide on a radius of 300u, so the ring spans 270u to 330u. On the 1080 square
  // its centre is at x = 950.4, and the canvas edge cuts part of it off.
  ctx.arc(0.88 * W, 0.12 * H, 300 * u, 0, 2 * Math.PI);
  ctx.strokeStyle = withAlpha(p.onPrimary, 0.08);
  ctx.lineWidth = 60 * u;
  ctx.stroke();
  if (f.brand) drawWrapped(d, f.brand, 0.06 * W, 0.05 * H + 85 * u, 0.6 * W, 44 * u, { bold: true, color: withAlpha(p.onPrimary, 0.85), maxLines: 1 });
  if (f.badge) drawPill(d, f.badge, 0.78 * W, 0.3 * H, 40 * u, p.accent, p.text === p.accent ? p.bg : DARK_INK);
  // The first baseline of the column. Without a headline it stays here, and the second line takes
  // the place at 0.48H + 16u.
  let y = 0.48 * H;
  if (f.headline) {
    // Fitting aims at one line. The two lines allowed below matter when the text is too wide even
    // at the smallest size.
    const s = fitText(d, f.headline, 130 * u, 0.88 * W);
    y = drawWrapped(d, f.headline, 0.06 * W, y, 0.88 * W, s, { bold: true, color: p.onPrimary, maxLines: 2 });
  }
  if (f.subheadline) y = drawWrapped(d, f.subheadline, 0.06 * W, y + 16 * u, 0.82 * W, 40 * u, { color: withAlpha(p.onPrimary, 0.82), maxLines: 2 });
  // Follows the text at 90u, but its centre stops at 0.88H so that long texts cannot push it onto
  // the contact line at 0.965H. On the 1080 square the cap is 950.4.
  if (f.cta) drawPill(d, f.cta, 0.06 * W + 130 * u, Math.min(y + 90 * u, 0.88 * H), 36 * u, p.onPrimary, p.primary);
  if (f.contact) drawWrapped(d, f.contact, 0.06 * W, 0.965 * H, 0.88 * W, 28 * u, { color: withAlpha(p.onPrimary, 0.7), maxLines: 1 });
}

function gradientPromo(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  // Runs from the top left to the bottom right corner, so the angle changes with the format.
  const g = ctx.createLinearGradient(0, 0, W, H);
  g.addColorStop(0, p.primary);
  g.addColorStop(1, p.accent);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  for (const [cx, cy, r] of [
    [0.15 * W, 0.85 * H, 260 * u],
    [0.9 * W, 0.2 * H, 180 * u],
  ] as const) {
    // A new path for each circle; without it the second fill would paint the first circle again
    // and double its faint white.
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.fillStyle = withAlpha('#FFFFFF', 0.08);
    ctx.fill();
  }
  // The texts on this poster are white and not onPrimary, because the gradient behind them runs on
  // into the accent colour.
  if (f.brand) drawWrapped(d, f.brand, 0.5 * W, 0.07 * H + 60 * u, 0.8 * W, 40 * u, { bold: true, color: withAlpha('#FFFFFF', 0.9), align: 'center', maxLines: 1 });
  let y = 0.46 * H;
  if (f.headline) {
    const s = fitText(d, f.headline, 110 * u, 0.86 * W);
    y = drawWrapped(d, f.headline, 0.5 * W, y, 0.86 * W, s, { bold: true, color: '#FFFFFF', align: 'center', maxLines: 2 });
  }
  if (f.subheadline) y = drawWrapped(d, f.subheadline, 0.5 * W, y + 12 * u, 0.76 * W, 38 * u, { color: withAlpha('#FFFFFF', 0.85), align: 'center', maxLines: 2 });
  if (f.badge) drawPill(d, f.badge, 0.5 * W, y + 90 * u, 38 * u, '#FFFFFF', p.primary);
  // Sits 120u below the badge until the cap at 0.9H holds it. The 210u are kept without a badge
  // too, as the badge does not move y.
  if (f.cta) drawPill(d, f.cta, 0.5 * W, Math.min(y + 210 * u, 0.9 * H), 34 * u, withAlpha('#000000', 0.25), '#FFFFFF');
  if (f.contact) drawWrapped(d, f.contact, 0.5 * W, 0.965 * H, 0.9 * W, 26 * u, { color: withAlpha('#FFFFFF', 0.75), align: 'center', maxLines: 1 });
}

function minimalCenter(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  paint(d, p.bg);
  ctx.strokeStyle = withAlpha(p.primary, 0.35);
  ctx.lineWidth = 3 * u;
  ctx.strokeRect(40 * u, 40 * u, W - 80 * u, H - 80 * u);
  if (f.brand) drawWrapped(d, f.brand, 0.5 * W, 0.1 * H + 50 * u, 0.7 * W, 34 * u, { bold: true, color: p.primary, align: 'center', maxLines: 1 });
  ctx.fillStyle = p.accent;
  // Starts 60u left of the middle, half its own width, which centres it. Its height on the poster
  // is fixed, above the headline's first baseline at 0.5H.
  ctx.fillRect(0.5 * W - 60 * u, 0.38 * H, 120 * u, 8 * u);
  let y = 0.5 * H;
  if (f.headline) {
    const s = fitText(d, f.headline, 96 * u, 0.78 * W);
    y = drawWrapped(d, f.headline, 0.5 * W, y, 0.78 * W, s, { bold: true, color: p.text, align: 'center', maxLines: 2 });
  }
  if (f.subheadline) y = drawWrapped(d, f.subheadline, 0.5 * W, y + 10 * u, 0.66 * W, 34 * u, { color: withAlpha(p.text, 0.7), align: 'center', maxLines: 2 });
  // The cap is lower than on boldSale because the contact line stands higher here, at 0.93H.
  if (f.cta) drawPill(d, f.cta, 0.5 * W, Math.min(y + 90 * u, 0.85 * H), 32 * u, p.primary, p.onPrimary);
  if (f.contact) drawWrapped(d, f.contact, 0.5 * W, 0.93 * H, 0.8 * W, 26 * u, { color: withAlpha(p.text, 0.6), align: 'center', maxLines: 1 });
}

/**
 * The background is two layered gradients, and the texts stand low, over the darkest part.
 */
function photoOverlay(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  const back = ctx.createLinearGradient(0, 0, 0, H);
  back.addColorStop(0, p.primary);
  back.addColorStop(1, '#111111');
  ctx.fillStyle = back;
  ctx.fillRect(0, 0, W, H);
  // Darkens the lower part, from clear at 0.35H to 82% black at the bottom edge, to carry the
  // white texts.
  const shade = ctx.createLinearGradient(0, 0.35 * H, 0, H);
  // Written without blanks after the commas, because readColour would reject the text otherwise
  // and the stop would turn solid black.
  shade.addColorStop(0, 'rgba(0,0,0,0)');
  shade.addColorStop(1, 'rgba(0,0,0,0.82)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, W, H);
  if (f.badge) drawPill(d, f.badge, 0.85 * W, 0.09 * H, 34 * u, p.accent, DARK_INK);
  let y = 0.76 * H;
  if (f.headline) {
    const s = fitText(d, f.headline, 100 * u, 0.88 * W);
    y = drawWrapped(d, f.headline, 0.06 * W, y, 0.88 * W, s, { bold: true, color: '#FFFFFF', maxLines: 2 });
  }
  // The returned baseline is not kept: nothing follows the cursor after this, and the footer has a
  // fixed place.
  if (f.subheadline) drawWrapped(d, f.subheadline, 0.06 * W, y + 8 * u, 0.85 * W, 34 * u, { color: 'rgba(255,255,255,0.85)', maxLines: 2 });
  const footer = joinTyped(f.brand, f.contact);
  if (footer) drawWrapped(d, footer, 0.06 * W, 0.965 * H, 0.88 * W, 26 * u, { color: 'rgba(255,255,255,0.7)', maxLines: 1 });
}

/** A square of the side centred on (cx, cy), turned by 45°. */
export function drawDiamond(d: DesignDrawArgs, cx: number, cy: number, side: number, colour: string): void {
  const { ctx } = d;
  // Saved and restored around the shift and the turn, or everything drawn later would be moved and
  // tilted as well.
  ctx.save();
  // The shift comes before the turn, so the square turns about (cx, cy) and not about the canvas
  // corner.
  ctx.translate(cx, cy);
  ctx.rotate(Math.PI / 4);
  ctx.fillStyle = colour;
  ctx.fillRect(-side / 2, -side / 2, side, side);
  ctx.restore();
}

function elegantSerif(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  paint(d, p.dark ? p.bg : '#FDFBF7');
  ctx.lineWidth = 2 * u;
  ctx.strokeStyle = p.primary;
  ctx.strokeRect(50 * u, 50 * u, W - 100 * u, H - 100 * u);
  ctx.strokeStyle = withAlpha(p.primary, 0.4);
  // The second frame lies 16u inside the first, at 66u against 50u, and is fainter.
  ctx.strokeRect(66 * u, 66 * u, W - 132 * u, H - 132 * u);
  if (f.brand) drawWrapped(d, f.brand, 0.5 * W, 0.12 * H + 40 * u, 0.6 * W, 30 * u, { color: withAlpha(p.text, 0.75), align: 'center', maxLines: 1 });
  drawDiamond(d, 0.5 * W, 0.4 * H, 18 * u, p.accent);
  let y = 0.52 * H;
  if (f.headline) {
    const s = fitText(d, f.headline, 92 * u, 0.72 * W);
    // Takes a looser line height than the default, so a headline of two lines also pushes the
    // elements below further down.
    y = drawWrapped(d, f.headline, 0.5 * W, y, 0.72 * W, s, { bold: true, color: p.text, align: 'center', maxLines: 2, lineHeight: 1.25 });
  }
  if (f.subheadline) y = drawWrapped(d, f.subheadline, 0.5 * W, y + 14 * u, 0.6 * W, 32 * u, { color: withAlpha(p.text, 0.68), align: 'center', maxLines: 2, lineHeight: 1.35 });
  if (f.cta) drawPill(d, f.cta, 0.5 * W, Math.min(y + 100 * u, 0.82 * H), 30 * u, p.primary, p.onPrimary);
  if (f.contact) drawWrapped(d, f.contact, 0.5 * W, 0.9 * H, 0.7 * W, 24 * u, { color: withAlpha(p.text, 0.55), align: 'center', maxLines: 1 });
}

function storyHighlight(d: DesignDrawArgs): void {
  const { ctx, W, H, u, p, f } = d;
  // The height on which the layout hangs: the panel ends at 36u + P − 60u = P − 24u, and badge and
  // headline are placed below P. On the 1080 × 1920 story P is 1056 and the panel ends at about
  // 1030.
  const P = 0.55 * H;
  paint(d, p.bg);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(36 * u, 36 * u, W - 72 * u, P - 60 * u, 42 * u);
  // The clip gives the plain rectangle filled below its rounded corners. It must be undone by
  // restore, or the badge and the texts under the panel would be cut away.
  ctx.clip();
  // Ends at P and not at H, so the colours run their course close to the panel's own size.
  const g = ctx.createLinearGradient(0, 0, W, P);
  g.addColorStop(0, p.primary);
  g.addColorStop(1, withAlpha(p.accent, 0.9));
  ctx.fillStyle = g;
  ctx.fillRect(36 * u, 36 * u, W - 72 * u, P - 60 * u);
  ctx.restore();
  if (f.badge) drawPill(d, f.badge, 0.5 * W, P + 10 * u, 36 * u, p.accent, DARK_INK);
  let y = P + 120 * u;
  if (f.headline) {
    const s = fitText(d, f.headline, 100 * u, 0.84 * W);
    y = drawWrapped(d, f.headline, 0.5 * W, y, 0.84 * W, s, { bold: true, color: p.text, align: 'center', maxLines: 2 });
  }
  // Three lines are allowed here, one more than on the other posters.
  if (f.subheadline) y = drawWrapped(d, f.subheadline, 0.5 * W, y + 10 * u, 0.76 * W, 36 * u, { color: withAlpha(p.text, 0.7), align: 'center', maxLines: 3 });
  // The cap at 0.92H keeps the pill above the footer at 0.975H.
  if (f.cta) drawPill(d, f.cta, 0.5 * W, Math.min(y + 90 * u, 0.92 * H), 34 * u, p.primary, p.onPrimary);
  const footer = joinTyped(f.brand, f.contact);
  if (footer) drawWrapped(d, footer, 0.5 * W, 0.975 * H, 0.86 * W, 24 * u, { color: withAlpha(p.text, 0.55), align: 'center', maxLines: 1 });
}

/**
 * Uses one key for both lookup and label. The tests find posters by this key, so a rename has to
 * be made there too.
 */
const template = (key: string, draw: (d: DesignDrawArgs) => void): DesignTemplate => ({ key, labelKey: key, draw });

/** The first is the default. */
export const POSTER_TEMPLATES: readonly DesignTemplate[] = [
  template('boldSale', boldSale),
  template('gradientPromo', gradientPromo),
  template('minimalCenter', minimalCenter),
  template('photoOverlay', photoOverlay),
  template('elegantSerif', elegantSerif),
  template('storyHighlight', storyHighlight),
];

/**
 * The cards build their own list with the same helper under this name, so key and label stay equal
 * there as well.
 */
export { template as designTemplate };
