// Finding text lines, text panels and dot-matrix patches in a picture, without the OCR engine's help.
import { blurred, integralImage, windowSum, type GreyPicture } from './picture';

/**
 * The box is half-open: x1 and y1 lie one past the last marked pixel, so h is y1 - y0 and a single
 * pixel has h 1.
 */
export interface InkPiece {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly h: number;
}

/**
 * cx and cy are the mean of the piece centres, a point the fitted line passes through, not the
 * middle of the box. letter is the mean piece height, and slope is the change in y per pixel to
 * the right, with y growing downwards.
 */
export interface FoundLine {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly pieces: number;
  readonly letter: number;
  readonly cx: number;
  readonly cy: number;
  readonly slope: number;
  readonly thick: number;
}

/**
 * Unlike in FoundLine, cx and cy here are the middle of the box.
 */
export interface TextPanel {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly slope: number;
  readonly letter: number;
  readonly lines: number;
  readonly cx: number;
  readonly cy: number;
}

/**
 * Measured in picture pixels. The half-cell border that patchesOf adds is not clipped, so x0 and
 * y0 can be negative and x1 and y1 can pass the picture's edge.
 */
export interface DotPatch {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

const WIDEST_PIECE = 6;

/** The 4-connected blobs of a mark map whose height lies in range and width is at most six heights. */
export function piecesOf(marks: Uint8Array, width: number, height: number, least: number, greatest: number): InkPiece[] {
  // Label 0 means no mark, and parent[0] fills that slot so that real labels start at 1.
  const labels = new Int32Array(width * height);
  const parent: number[] = [0];
  // Walks up to the root and points the nodes it passes at their grandparents, which shortens
  // later walks.
  const find = (a: number): number => {
    while (parent[a] !== a) {
      parent[a] = parent[parent[a]!]!;
      a = parent[a]!;
    }
    return a;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (!marks[i]) continue;
      const left = x > 0 ? labels[i - 1]! : 0;
      const up = y > 0 ? labels[i - width]! : 0;
      // Two labels can meet here, and then their trees are joined. In a U shape the arms start as
      // labels 1 and 2; at the foot of the right arm left is 1 and up is 2, so parent[2] becomes
      // 1.
      if (left && up) {
        labels[i] = left;
        const ru = find(up);
        const rl = find(left);
        if (ru !== rl) parent[ru] = rl;
      } else if (left || up) {
        labels[i] = left || up;
      } else {
        parent.push(parent.length);
        labels[i] = parent.length - 1;
      }
    }
  }
  // Boxes need a second pass, because a join can come after many pixels already carry the older
  // label. Rows run downwards, so a blob's first pixel fixes y0 and its latest one sets y1, while
  // x0 still needs a minimum.
  const boxes = new Map<number, { x0: number; y0: number; x1: number; y1: number }>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const label = labels[y * width + x]!;
      if (!label) continue;
      const root = find(label);
      const b = boxes.get(root);
      if (b === undefined) boxes.set(root, { x0: x, y0: y, x1: x + 1, y1: y + 1 });
      else {
        b.x0 = Math.min(b.x0, x);
        b.x1 = Math.max(b.x1, x + 1);
        b.y1 = y + 1;
      }
    }
  }
  const pieces: InkPiece[] = [];
  for (const b of boxes.values()) {
    const h = b.y1 - b.y0;
    if (h >= least && h <= greatest && b.x1 - b.x0 <= WIDEST_PIECE * h) pieces.push({ ...b, h });
  }
  return pieces;
}

/**
 * The sums run over the piece centres, so slopeOf can fit the line again after a new piece without
 * going over the members.
 */
interface OpenLine {
  members: InkPiece[];
  right: number;
  letter: number;
  sx: number;
  sy: number;
  sxx: number;
  sxy: number;
}

const centreX = (p: InkPiece): number => (p.x0 + p.x1) / 2;
const centreY = (p: InkPiece): number => (p.y0 + p.y1) / 2;
const held = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

/**
 * Least-squares slope of the piece centres. With fewer than three pieces, or with all centres at
 * one x, the fit says too little and the line counts as level.
 */
function slopeOf(line: OpenLine): number {
  const n = line.members.length;
  const den = n * line.sxx - line.sx * line.sx;
  if (n < 3 || !(den > 0)) return 0;
  return held((n * line.sxy - line.sx * line.sy) / den, -0.5, 0.5);
}

/** The text lines the pieces make, taken left to right and joined where they continue a line. */
export function linesOf(pieces: readonly InkPiece[]): FoundLine[] {
  // Taking pieces by left edge lets a line grow at its right end, which is what the gap test below
  // relies on. The index settles ties, so equal input gives equal lines.
  const ordered = pieces.map((p, i) => ({ p, i })).sort((a, b) => a.p.x0 - b.p.x0 || a.i - b.i);
  const lines: OpenLine[] = [];
  for (const { p } of ordered) {
    const px = centreX(p);
    const py = centreY(p);
    let best: OpenLine | null = null;
    let bestCost = Infinity;
    for (const line of lines) {
      const L = line.letter;
      // A negative gap is an overlap, allowed up to one letter height. With L = 20 the gap may run
      // from -20 to 32 and the piece height from about 8.3 to 48.
      const gap = p.x0 - line.right;
      if (gap > 1.6 * L || gap < -L) continue;
      if (p.h > 2.4 * L || p.h < L / 2.4) continue;
      const n = line.members.length;
      // The height the fitted line has at this piece's centre, so a tilted line is followed and
      // not lost. With one or two members the slope is 0 and this is their mean height.
      const predicted = line.sy / n + slopeOf(line) * (px - line.sx / n);
      const distance = Math.abs(py - predicted);
      // The tolerance narrows once a slope can be fitted: with L = 20 it is 15 pixels for one or
      // two members and 11 from three on.
      if (distance > (n < 3 ? 0.75 : 0.55) * L) continue;
      // Straying from the line costs twice as much as a gap, and an overlap costs nothing. A gap
      // of 10 with a distance of 3 costs 16.
      const cost = Math.max(0, gap) + 2 * distance;
      if (cost < bestCost) {
        best = line;
        bestCost = cost;
      }
    }
    if (best === null) {
      lines.push({ members: [p], right: p.x1, letter: p.h, sx: px, sy: py, sxx: px * px, sxy: px * py });
    } else {
      best.members.push(p);
      best.right = Math.max(best.right, p.x1);
      best.sx += px;
      best.sy += py;
      best.sxx += px * px;
      best.sxy += px * py;
      // A running mean, which works because the piece was pushed first and is already counted. A
      // line of letter 20 that takes a second piece of height 26 gets 20 + 6 / 2 = 23.
      best.letter += (p.h - best.letter) / best.members.length;
    }
  }
  // A piece that found no partner is dropped, since one blob alone gives no sign of being text.
  return lines
    .filter((l) => l.members.length >= 2)
    .map((l) => {
      const n = l.members.length;
      const slope = slopeOf(l);
      const cx = l.sx / n;
      const cy = l.sy / n;
      // The farthest that a member extends above or below the fitted line. Twice this is the
      // line's thickness, capped at 2.6 letters so that one stray piece cannot swell it.
      const reach = Math.max(...l.members.map((p) => Math.abs(centreY(p) - (cy + slope * (centreX(p) - cx))) + p.h / 2));
      return {
        x0: Math.min(...l.members.map((p) => p.x0)),
        y0: Math.min(...l.members.map((p) => p.y0)),
        x1: l.right,
        y1: Math.max(...l.members.map((p) => p.y1)),
        pieces: n,
        letter: l.letter,
        cx,
        cy,
        slope,
        thick: Math.min(2 * reach, 2.6 * l.letter),
      };
    });
}

const LOCAL_MARGIN = 14;
const LEAST_LETTER = 7;

/** The text lines of a picture: dark print first, then light print on dark ground. */
export function findLines(src: GreyPicture, softening = 1): FoundLine[] {
  const { width: w, height: h } = src;
  const soft = blurred(src, softening).data;
  const integral = integralImage(soft, w, h);
  // Half the window's side, which grows with the picture: a longest side of 1100 gives 50, so the
  // window is 101 pixels wide. Small pictures keep at least 8.
  const r = Math.max(8, Math.round(Math.max(w, h) / 22));
  const dark = new Uint8Array(w * h);
  const light = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const top = Math.max(0, y - r);
    const bottom = Math.min(h, y + r + 1);
    for (let x = 0; x < w; x++) {
      const left = Math.max(0, x - r);
      const right = Math.min(w, x + r + 1);
      // The window is cut off at the picture's edges, so the sum is divided by the area really
      // covered; a fixed area would make the borders look darker than they are.
      const mean = windowSum(integral, w, left, top, right, bottom) / ((bottom - top) * (right - left));
      const v = soft[y * w + x]!;
      if (v < mean - LOCAL_MARGIN) dark[y * w + x] = 1;
      else if (v > mean + LOCAL_MARGIN) light[y * w + x] = 1;
    }
  }
  // Letters may be up to 28% of the picture's height. A picture of 23 rows gives 6, below
  // LEAST_LETTER, so such small pictures yield no lines.
  const greatest = Math.round(0.28 * h);
  return [...linesOf(piecesOf(dark, w, h, LEAST_LETTER, greatest)), ...linesOf(piecesOf(light, w, h, LEAST_LETTER, greatest))];
}

/**
 * A dense cell covers two cells on every side, so dense cells with up to four empty ones between
 * them in a row join into one patch.
 */
const CLOSING = 2;
const LEAST_DENSE_CELLS = 6;

/** The patches of dense cells in a count grid, close clusters joined. */
export function patchesOf(counts: ArrayLike<number>, columns: number, rows: number, cell: number, least: number): DotPatch[] {
  const dense = (c: number, r: number): boolean => counts[r * columns + c]! >= least;
  const covered = new Uint8Array(columns * rows);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < columns; c++) {
      if (!dense(c, r)) continue;
      for (let rr = Math.max(0, r - CLOSING); rr <= Math.min(rows - 1, r + CLOSING); rr++) {
        for (let cc = Math.max(0, c - CLOSING); cc <= Math.min(columns - 1, c + CLOSING); cc++) covered[rr * columns + cc] = 1;
      }
    }
  }
  const seen = new Uint8Array(columns * rows);
  const patches: DotPatch[] = [];
  const half = cell / 2;
  for (let start = 0; start < columns * rows; start++) {
    if (!covered[start] || seen[start]) continue;
    seen[start] = 1;
    const queue = [start];
    let found = 0;
    let c0 = Infinity;
    let r0 = Infinity;
    let c1 = -Infinity;
    let r1 = -Infinity;
    while (queue.length > 0) {
      const at = queue.pop()!;
      const c = at % columns;
      const r = Math.trunc(at / columns);
      // The fill runs over the covered cells, but the box and the count take in dense cells alone,
      // so the widening used for joining does not enlarge the patch.
      if (dense(c, r)) {
        found++;
        c0 = Math.min(c0, c);
        c1 = Math.max(c1, c);
        r0 = Math.min(r0, r);
        r1 = Math.max(r1, r);
      }
      // The column tests keep the fill from wrapping: at - 1 in column 0 would be the last cell of
      // the row above.
      const next = [c > 0 ? at - 1 : -1, c < columns - 1 ? at + 1 : -1, r > 0 ? at - columns : -1, r < rows - 1 ? at + columns : -1];
      for (const n of next) {
        if (n >= 0 && covered[n] && !seen[n]) {
          seen[n] = 1;
          queue.push(n);
        }
      }
    }
    if (found >= LEAST_DENSE_CELLS) {
      // With cell 28 and dense columns 2 to 4, x0 is 56 - 14 = 42 and x1 is 140 + 14 = 154.
      patches.push({ x0: c0 * cell - half, y0: r0 * cell - half, x1: (c1 + 1) * cell + half, y1: (r1 + 1) * cell + half });
    }
  }
  return patches;
}

const DOT_CELL = 28;
const DOT_MARGIN = 26;
const DOT_COUNTS = [4, 7, 11, 16];
const MOST_PATCHES = 5;

/** Areas dense with small dots, the mark of dot-matrix and ink-jet print, largest first. */
export function findDotPatches(src: GreyPicture): DotPatch[] {
  const { width: w, height: h } = src;
  const soft = blurred(src, 12).data;
  const dark = new Uint8Array(w * h);
  const light = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) {
    // The unblurred pixel is set against a wide blur of its surroundings, so small dots stand out
    // while slow changes of light cancel.
    const d = src.data[i]! - soft[i]!;
    if (d < -DOT_MARGIN) dark[i] = 1;
    else if (d > DOT_MARGIN) light[i] = 1;
  }
  const columns = Math.ceil(w / DOT_CELL);
  const rows = Math.ceil(h / DOT_CELL);
  const counts = new Uint32Array(columns * rows);
  for (const map of [dark, light]) {
    for (const p of piecesOf(map, w, h, 2, 9)) {
      if (p.x1 - p.x0 > 10) continue;
      const c = Math.trunc((p.x0 + p.x1) / 2 / DOT_CELL);
      const r = Math.trunc((p.y0 + p.y1) / 2 / DOT_CELL);
      counts[r * columns + c]!++;
    }
  }
  const areaOf = (p: DotPatch): number => (p.x1 - p.x0) * (p.y1 - p.y0);
  // The lowest count that leaves a patch under 35% of the picture wins. Where busy ground merges
  // into one huge patch at 4, a higher count can break it into usable ones.
  for (const least of DOT_COUNTS) {
    const kept = patchesOf(counts, columns, rows, DOT_CELL, least).filter((p) => areaOf(p) < 0.35 * w * h);
    if (kept.length > 0) {
      return kept
        .map((p, i) => ({ p, i }))
        .sort((a, b) => areaOf(b.p) - areaOf(a.p) || a.i - b.i)
        .slice(0, MOST_PATCHES)
        .map((x) => x.p);
    }
  }
  return [];
}

/** Blocks of lines of like size and slope, densest first. */
export function panelsOf(lines: readonly FoundLine[], width: number, height: number): TextPanel[] {
  const parent = lines.map((_l, i) => i);
  const find = (a: number): number => {
    let root = a;
    while (parent[root] !== root) root = parent[root]!;
    while (parent[a] !== root) {
      const next = parent[a]!;
      parent[a] = root;
      a = next;
    }
    return root;
  };
  const together = (a: FoundLine, b: FoundLine): boolean => {
    const big = Math.max(a.letter, b.letter);
    if (big > 1.5 * Math.max(1, Math.min(a.letter, b.letter))) return false;
    if (a.pieces >= 3 && b.pieces >= 3 && Math.abs(a.slope - b.slope) > 0.09) return false;
    // Negative when the lines overlap sideways. With a larger letter of 20 the lines may be 40
    // pixels apart sideways and 48 between their mean heights.
    const gap = Math.max(a.x0, b.x0) - Math.min(a.x1, b.x1);
    return gap <= 2 * big && Math.abs(a.cy - b.cy) <= 2.4 * big;
  };
  // Joining is transitive, so the first and last lines of a tall block share a group through the
  // lines between them.
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      if (together(lines[i]!, lines[j]!)) {
        const ri = find(i);
        const rj = find(j);
        if (ri !== rj) parent[rj] = ri;
      }
    }
  }
  const groups = new Map<number, FoundLine[]>();
  lines.forEach((line, i) => {
    const root = find(i);
    const group = groups.get(root);
    if (group) group.push(line);
    else groups.set(root, [line]);
  });
  const panels: { panel: TextPanel; density: number }[] = [];
  for (const group of groups.values()) {
    if (group.length < 2) continue;
    const x0 = Math.min(...group.map((l) => l.x0));
    const y0 = Math.min(...group.map((l) => l.y0));
    const x1 = Math.max(...group.map((l) => l.x1));
    const y1 = Math.max(...group.map((l) => l.y1));
    const area = (x1 - x0) * (y1 - y0);
    if (area > 0.4 * width * height) continue;
    const sloped = group.filter((l) => l.pieces >= 3);
    const weight = sloped.reduce((n, l) => n + l.pieces, 0);
    // Lines weigh by their pieces, as longer ones fix the tilt better: slopes 0.02 over 10 pieces
    // and 0.08 over 5 give 0.04.
    const slope = weight === 0 ? 0 : sloped.reduce((s, l) => s + l.slope * l.pieces, 0) / weight;
    const letter = group.reduce((s, l) => s + l.letter, 0) / group.length;
    panels.push({
      panel: { x0, y0, x1, y1, slope, letter, lines: group.length, cx: (x0 + x1) / 2, cy: (y0 + y1) / 2 },
      density: area / group.length,
    });
  }
  // density holds the area per line, so the smallest value is the most crowded panel and the
  // ascending sort puts it first.
  return panels
    .map((p, i) => ({ ...p, i }))
    .sort((a, b) => a.density - b.density || a.i - b.i)
    .map((p) => p.panel);
}
