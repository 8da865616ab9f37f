// Reading one label photo in four stages: whole-photo reads, text panels, dot patches and single lines.
import type { LineBox, OcrLine } from '../labelTypes';
import { findDotPatches, findLines, panelsOf, type FoundLine, type TextPanel } from './finders';
import {
  blurred,
  cropped,
  fitted,
  inked,
  inkedNearby,
  resized,
  straightened,
  stretched,
  turned,
  upended,
  type GreyPicture,
} from './picture';

export type ReaderLanguage = 'mixed' | 'latin';
/**
 * Whole photos are read as sparse, panels and dot patches as block, and cut-out strips as line.
 */
export type ReaderLayout = 'sparse' | 'line' | 'block';

export interface EngineLine {
  readonly text: string;
  readonly confidence: number;
  /**
   * In pixels of the picture given to read, not of the photo. Only the whole-photo stage uses it;
   * the later stages place text by the region they cut out.
   */
  readonly box: LineBox;
}

export interface ReaderEngine {
  now(): number;
  read(language: ReaderLanguage, picture: GreyPicture, layout: ReaderLayout): Promise<EngineLine[]>;
}

/** The failure an engine gives a read that a newer photo's read has replaced. */
export class SupersededRead extends Error {
  constructor() {
    super('A newer photo is being read');
  }
}

export interface LabelReadOptions {
  /**
   * Checked between reads, so a read already under way can run past it, and the first whole-photo
   * read happens even with a budget of 0.
   */
  readonly budgetMs: number;
  /**
   * Asked with the live list of lines, which it must not change.
   */
  readonly enough?: (lines: readonly OcrLine[]) => boolean;
  readonly onLines?: (lines: OcrLine[], progress: number) => void;
  readonly panels?: boolean;
}

const FIND_EDGE = 1000;
const LINE_HEIGHT = 46;
const DOT_HEIGHT = 34;
/**
 * From this confidence a line counts as settled: further tries on it end, and the single-line
 * stage passes over the place it covers.
 */
const CLEAR = 82;
const DOT_EDGE = 1500;
/**
 * Each look is a scale and a blur radius, where 0 means no blur. The first look picks the view and
 * language; the others run only on that choice.
 */
const DOT_LOOKS: readonly (readonly [number, number])[] = [[0.5, 0], [0.65, 1], [0.8, 1]];
const DOT_LEANS = [-0.2, 0.2, -0.1, 0.1];
/**
 * Each look is the letter height aimed at, the blur radius and the margin for inkedNearby. As with
 * the dot looks, the first one makes the choice.
 */
const PANEL_LOOKS: readonly (readonly [number, number, number])[] = [[34, 1, 7], [46, 2, 5], [24, 0, 7]];
const MAX_PANELS = 4;
const PANELS_DEFAULT = false;
const MAX_LINES = 40;
const WHOLE_READS: readonly (readonly ['grey' | 'green', number])[] = [['grey', 1280], ['green', 1800]];
const ROUGH_BELOW = 60;

const letterCount = (text: string): number => (text.match(/[\p{L}\p{M}\p{N}]/gu) ?? []).length;

/**
 * Drops specks and noise: it asks for two letters or digits, making up at least half of the
 * non-space characters. "12/5--" just passes with 3 of 6.
 */
function worthKeeping(text: string, confidence: number): boolean {
  const t = text.trim();
  const letters = letterCount(t);
  return letters >= 2 && letters >= t.replace(/\s/g, '').length / 2 && confidence >= 20;
}

const areaOf = (b: LineBox): number => Math.max(0, b.x1 - b.x0) * Math.max(0, b.y1 - b.y0);
function shared(a: LineBox, b: LineBox): number {
  const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
  return w > 0 && h > 0 ? w * h : 0;
}
/**
 * The shared area as a part of the smaller box, so a small box lying inside a large one gives 1.
 * The early 0 avoids dividing by an empty box's area.
 */
const overlap = (a: LineBox, b: LineBox): number => {
  const s = shared(a, b);
  return s === 0 ? 0 : s / Math.min(areaOf(a), areaOf(b));
};
/**
 * Unlike overlap this is one-sided: the part of b that a covers. The tiny floor keeps an empty b
 * from dividing by zero.
 */
const cover = (a: LineBox, b: LineBox): number => shared(a, b) / Math.max(areaOf(b), 1e-9);

/** How much a text looks like dot-matrix print of a date, year, price or code (0 to 5). */
export function dotEvidence(text: string): number {
  // Bengali digits become 0 to 9 and the look-alikes o, O and s become 0 before matching.
  // "12/2O25" turns into "12/2025" and scores 3: 2 for the date shape and 1 for the year.
  const t = text.replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6)).replace(/[oOs]/g, '0');
  let n = 0;
  if (/\d{1,2}\s*[/.-]\s*(?:20)?\d{2}/.test(t)) n += 2;
  if (/20\d{2}/.test(t)) n += 1;
  if (/\d{2,}[.,-]\d{2}/.test(t)) n += 1;
  if (/[A-Za-z]{1,3}\s?\d{3,}/.test(t)) n += 1;
  return n;
}

/**
 * Spaces inside the short marks are allowed for, as in "M F G". "Tk 50" matches but "Tk50" does
 * not, because tk may not be followed by a Latin letter, digit or underscore. NFC fixes the form
 * of the Bengali letters however the source encodes them.
 */
const FIELD_WORD = new RegExp(
  'm\\s?[fe]\\s?[gcde6]|mfd|e\\s?x\\s?p|batch|lot|mrp|m\\.r\\.p|tk(?![A-Za-z0-9_])|উৎ|মে[:. ]|মূল্য|ব্যাচ|মেয়াদ|টা[:. ]'.normalize('NFC'),
  'i',
);
const fieldScore = (text: string): number => dotEvidence(text) + (FIELD_WORD.test(text) ? 1 : 0);

/**
 * Ranks lines by pieces times length-to-height ratio, both capped so that one very long row cannot
 * run away with the order. With 12 pieces, a 200 by 40 box and letter 16, this gives 12 × 4 + 4 =
 * 52.
 */
function printLike(l: FoundLine): number {
  return Math.min(l.pieces, 24) * Math.min(4, (l.x1 - l.x0) / Math.max(1, l.y1 - l.y0)) + Math.sqrt(l.letter);
}

/**
 * The box and letter are in photo pixels, while line stays in small-picture pixels. Turn 1 means
 * the line was found on the picture turned clockwise.
 */
interface Job {
  readonly box: LineBox;
  readonly turn: 0 | 1;
  readonly score: number;
  readonly letter: number;
  readonly line: FoundLine;
}

/** The text lines of a label photo; a failed read gives back what was read unless a newer photo replaced it. */
export async function readLabel(
  grey: GreyPicture,
  green: GreyPicture,
  engine: ReaderEngine,
  options: LabelReadOptions,
): Promise<OcrLine[]> {
  // Created outside the try and filled in place by the stages, so lines read before a failure
  // survive it.
  const lines: OcrLine[] = [];
  try {
    await readStages(grey, green, engine, options, lines);
  } catch (failure) {
    if (failure instanceof SupersededRead || lines.length === 0) throw failure;
  }
  return lines;
}

async function readStages(
  grey: GreyPicture,
  green: GreyPicture,
  engine: ReaderEngine,
  options: LabelReadOptions,
  lines: OcrLine[],
): Promise<void> {
  // The clock starts here. Lines are searched for only after the whole-photo reads, so a photo
  // that already gave enough skips that work; the panel and single-line stages share one search.
  const run = startRun(grey, green, engine, options, lines);
  await readWhole(run);
  if (run.stop()) return;
  const found = findOnSmall(grey);
  if (options.panels ?? PANELS_DEFAULT) {
    await readPanels(run, found);
    if (run.stop()) return;
  }
  await readDotPatches(run);
  if (run.stop()) return;
  await readSingleLines(run, found);
}

/** One read's shared reckoning: its photo, its lines so far, its time and how a found line is kept. */
interface Run {
  readonly grey: GreyPicture;
  /**
   * Must have the same size as grey, since W and H come from grey and are used to scale both.
   */
  readonly green: GreyPicture;
  readonly engine: ReaderEngine;
  readonly lines: OcrLine[];
  readonly W: number;
  readonly H: number;
  spent(): boolean;
  stop(): boolean;
  progress(p: number): void;
  fraction(b: LineBox): LineBox;
  add(text: string, confidence: number, height: number, rough: boolean, photoBox: LineBox): void;
  banded(found: readonly EngineLine[], box: LineBox, height: (band: number) => number): void;
}

function startRun(grey: GreyPicture, green: GreyPicture, engine: ReaderEngine, options: LabelReadOptions, lines: OcrLine[]): Run {
  const W = grey.width;
  const H = grey.height;
  const started = engine.now();
  const spent = (): boolean => options.budgetMs - (engine.now() - started) <= 0;
  const enough = (): boolean => options.enough?.(lines) ?? false;
  const stop = (): boolean => spent() || enough();
  // Hands out copies of the lines in a new array, so later pushes and replacements do not alter
  // what a listener holds.
  const progress = (p: number): void => options.onLines?.(lines.map((l) => ({ ...l })), p);
  const fraction = (b: LineBox): LineBox => ({ x0: b.x0 / W, y0: b.y0 / H, x1: b.x1 / W, y1: b.y1 / H });

  const add = (text: string, confidence: number, height: number, rough: boolean, photoBox: LineBox): void => {
    if (!worthKeeping(text, confidence)) return;
    const line: OcrLine = { text: text.trim(), confidence, height, ...(rough ? { rough: true } : {}), box: fraction(photoBox) };
    // Boxes are compared as fractions of the photo, and only the first line overlapping by more
    // than 0.6 is treated as the same print.
    const at = lines.findIndex((l) => l.box !== undefined && overlap(l.box, line.box!) > 0.6);
    if (at < 0) {
      lines.push(line);
      return;
    }
    const twin = lines[at]!;
    const fuller = letterCount(line.text) > 1.3 * letterCount(twin.text);
    const twinConfidence = twin.confidence ?? 0;
    // A new reading normally needs over 4 points more. One with over 1.3 times the letters may be
    // up to 12 points weaker, and from 82 it wins regardless. Against a twin of 5 letters at 70, a
    // reading of 9 letters needs more than 58, one of 6 letters more than 74.
    if (confidence > twinConfidence + (fuller ? -12 : 4) || (fuller && confidence >= CLEAR)) lines[at] = line;
  };
  // Shares the box out evenly from top to bottom: three lines in a box from 100 to 220 get 40
  // pixels each. The lines go in directly, without the checks and merging of add, so callers
  // filter them first. An empty list adds nothing.
  const banded = (found: readonly EngineLine[], box: LineBox, height: (band: number) => number): void => {
    const band = (box.y1 - box.y0) / found.length;
    found.forEach((l, i) => {
      const b = { x0: box.x0, y0: box.y0 + i * band, x1: box.x1, y1: box.y0 + (i + 1) * band };
      lines.push({ text: l.text.trim(), confidence: l.confidence, height: height(band), rough: true, box: fraction(b) });
    });
  };
  return { grey, green, engine, lines, W, H, spent, stop, progress, fraction, add, banded };
}

/** Stage 1: the whole photo, grey and then green. */
async function readWhole(run: Run): Promise<void> {
  const { grey, green, engine, W, H } = run;
  for (const [which, edge] of WHOLE_READS) {
    if (which === 'green' && run.stop()) break;
    const source = which === 'grey' ? grey : green;
    // Never enlarges. A photo 2000 wide read at edge 1280 has scale 0.64, so an engine x of 640
    // goes back to 1000 in the photo.
    const scale = Math.min(1, edge / Math.max(W, H));
    const pic = scale === 1 ? source : resized(source, W * scale, H * scale);
    for (const l of await engine.read('mixed', pic, 'sparse')) {
      const b = { x0: l.box.x0 / scale, y0: l.box.y0 / scale, x1: l.box.x1 / scale, y1: l.box.y1 / scale };
      run.add(l.text, l.confidence, b.y1 - b.y0, l.confidence < ROUGH_BELOW, b);
    }
    run.progress(which === 'grey' ? 0.25 : 0.4);
  }
}

/** The lines found on a small picture, level and turned clockwise, and the ways back to the photo. */
interface Found {
  readonly small: GreyPicture;
  readonly smallSide: GreyPicture;
  /**
   * Photo pixels per small-picture pixel: 2 for a photo of edge 2000, and below 1 when the photo
   * was enlarged to reach 1000.
   */
  readonly k: number;
  readonly levelLines: FoundLine[];
  readonly sideLines: FoundLine[];
  sideGrey(): GreyPicture;
  back(b: LineBox): LineBox;
  times(b: LineBox): LineBox;
}

function findOnSmall(grey: GreyPicture): Found {
  const W = grey.width;
  const H = grey.height;
  const small = fitted(grey, FIND_EDGE);
  const k = Math.max(W, H) / Math.max(small.width, small.height);
  const smallSide = turned(small, true);
  // Both passes may find the same line; the single-line stage drops such repeats by overlap.
  const levelLines = [...findLines(small, 1), ...findLines(small, 3)];
  const sideLines = [...findLines(smallSide, 1), ...findLines(smallSide, 3)];
  let greySide: GreyPicture | null = null;
  // Turning the full photo is put off until a sideways region needs it, then done once.
  const sideGrey = (): GreyPicture => (greySide ??= turned(grey, true));
  // Undoes the clockwise turn: turned y is the photo's x, and turned x counts up from the photo's
  // bottom. With a small height of 750 and k 2, a side box of x 100 to 300, y 50 to 80 becomes x
  // 100 to 160, y 900 to 1300.
  const back = (b: LineBox): LineBox => ({
    x0: b.y0 * k,
    y0: (small.height - b.x1) * k,
    x1: b.y1 * k,
    y1: (small.height - b.x0) * k,
  });
  const times = (b: LineBox): LineBox => ({ x0: b.x0 * k, y0: b.y0 * k, x1: b.x1 * k, y1: b.y1 * k });
  return { small, smallSide, k, levelLines, sideLines, sideGrey, back, times };
}

/** Stage 2: text panels, when asked for. */
async function readPanels(run: Run, found: Found): Promise<void> {
  const { grey, engine } = run;
  const { small, smallSide, k, levelLines, sideLines, sideGrey, back, times } = found;
  const panels: { panel: TextPanel; turn: 0 | 1; density: number }[] = [
    ...panelsOf(levelLines, small.width, small.height).map((panel) => ({ panel, turn: 0 as const })),
    ...panelsOf(sideLines, smallSide.width, smallSide.height).map((panel) => ({ panel, turn: 1 as const })),
  ].map((p) => ({ ...p, density: ((p.panel.x1 - p.panel.x0) * (p.panel.y1 - p.panel.y0)) / p.panel.lines }));
  // Smallest area per line first, so closely set panels use up the limited number of reads before
  // loose ones.
  panels.sort((a, b) => a.density - b.density);
  let read = 0;
  for (const { panel, turn } of panels) {
    if (read >= MAX_PANELS || run.stop()) break;
    const L = panel.letter * k;
    const pad = 0.8 * L;
    const pw = panel.x1 - panel.x0;
    const width = pw * k * Math.sqrt(1 + panel.slope ** 2) + 2 * pad;
    // A slanted panel's upright box is taller than its text by slope times width, which is taken
    // off. At slope 0.1, a box 400 by 120 leaves 80 before scaling and padding.
    const height = (panel.y1 - panel.y0 - Math.abs(panel.slope) * pw) * k + 2 * pad;
    // Padding alone adds 1.6 L, so this drops panels whose slope takes off more than their whole
    // height. They do not count towards MAX_PANELS.
    if (height < L) continue;
    const region = straightened(turn === 0 ? grey : sideGrey(), panel.cx * k, panel.cy * k, panel.slope, width, height);
    const box = turn === 0 ? times(panel) : back(panel);
    read++;
    const look = async (view: GreyPicture, language: ReaderLanguage, [S, b, m]: readonly [number, number, number]) => {
      // Brings the letters to height S within a scale of 0.4 to 3: letters of 20 pixels aimed at
      // 34 are enlarged 1.7 times.
      let v = resized(view, view.width * Math.min(3, Math.max(0.4, S / L)), view.height * Math.min(3, Math.max(0.4, S / L)));
      if (b !== 0) v = blurred(v, b);
      return engine.read(language, inkedNearby(v, Math.max(6, Math.round(0.45 * S)), m), 'block');
    };
    const evidence = (ls: readonly EngineLine[]): number => ls.reduce((n, l) => n + fieldScore(l.text), 0);
    let choice: { view: GreyPicture; language: ReaderLanguage; lines: EngineLine[]; evidence: number } | null = null;
    // A sideways panel may run either way, so after the clockwise turn it can be upside down and
    // is tried both ways.
    for (const view of turn === 0 ? [region] : [region, upended(region)]) {
      for (const language of ['latin', 'mixed'] as const) {
        if (run.spent()) break;
        const got = await look(view, language, PANEL_LOOKS[0]!);
        const e = evidence(got);
        // Must be strictly better, starting from 0: a tie keeps the earlier view and language, and
        // a panel without evidence yields no choice and is skipped.
        if (e > (choice?.evidence ?? 0)) choice = { view, language, lines: got, evidence: e };
      }
    }
    if (choice === null) continue;
    const panelLines = [...choice.lines];
    for (const row of PANEL_LOOKS.slice(1)) if (!run.spent()) panelLines.push(...(await look(choice.view, choice.language, row)));
    run.banded(panelLines.filter((l) => fieldScore(l.text) > 0), box, () => L);
    run.progress(0.45);
  }
}

/** Stage 3: dot patches. */
async function readDotPatches(run: Run): Promise<void> {
  const { grey, engine, W, H } = run;
  // Never above the photo's own edge, so the dots are not enlarged here. Patch boxes are in this
  // picture's pixels, and dk takes them back to the photo.
  const dotEdge = Math.min(DOT_EDGE, Math.max(W, H));
  const dots = fitted(grey, dotEdge);
  const dk = Math.max(W, H) / dotEdge;
  for (const patch of findDotPatches(dots)) {
    // Asks for time only, so enough lines do not end this stage between patches.
    if (run.spent()) break;
    const region = cropped(dots, patch);
    const tall = region.height > 1.3 * region.width;
    // The likeliest direction comes first, since the search can stop early and the leaning views
    // are made from the first way alone.
    const ways = tall
      ? [turned(region, true), turned(region, false), region]
      : [region, turned(region, true), turned(region, false)];
    const first = ways[0]!;
    const views = [...ways, ...DOT_LEANS.map((s) => straightened(first, first.width / 2, first.height / 2, s, first.width, first.height))];
    const look = (view: GreyPicture, language: ReaderLanguage, [s, b]: readonly [number, number]) => {
      let v = resized(view, view.width * s, view.height * s);
      if (b !== 0) v = blurred(v, b);
      return engine.read(language, inked(stretched(v)), 'block');
    };
    let choice: { view: GreyPicture; language: ReaderLanguage; lines: EngineLine[]; score: number } | null = null;
    for (const view of views) {
      for (const language of ['latin', 'mixed'] as const) {
        if (run.spent()) break;
        const got = await look(view, language, DOT_LOOKS[0]!);
        const score = got.reduce((n, l) => n + dotEvidence(l.text), 0);
        if (score > 0 && score > (choice?.score ?? 0)) choice = { view, language, lines: got, score };
      }
      // Evidence of 3, such as "12/2025", ends the search over up to seven views, each read in two
      // languages.
      if ((choice?.score ?? 0) >= 3) break;
    }
    if (choice === null) continue;
    const found = [...choice.lines];
    for (const row of DOT_LOOKS.slice(1)) if (!run.spent()) found.push(...(await look(choice.view, choice.language, row)));
    // The looks often read the same text again; without this, each repeat would take a band of its
    // own and push the others out of place.
    const seen = new Set<string>();
    const kept = found.filter((l) => {
      const t = l.text.trim();
      if (dotEvidence(t) <= 0 || seen.has(t)) return false;
      seen.add(t);
      return true;
    });
    // No letter height is known for a patch, so half a band stands in: three lines in 120 pixels
    // give 20.
    run.banded(kept, { x0: patch.x0 * dk, y0: patch.y0 * dk, x1: patch.x1 * dk, y1: patch.y1 * dk }, (band) => band / 2);
    run.progress(0.5);
  }
}

/** Stage 4: single lines, best first. */
async function readSingleLines(run: Run, found: Found): Promise<void> {
  const { grey, lines } = run;
  const { k, levelLines, sideLines, sideGrey, back, times } = found;
  const jobs: Job[] = [
    ...levelLines.map((line) => ({
      box: times({ x0: line.x0, y0: line.cy - line.thick / 2, x1: line.x1, y1: line.cy + line.thick / 2 }),
      turn: 0 as const,
      score: printLike(line),
      letter: line.letter * k,
      line,
    })),
    ...sideLines.map((line) => ({
      box: back({ x0: line.x0, y0: line.cy - line.thick / 2, x1: line.x1, y1: line.cy + line.thick / 2 }),
      turn: 1 as const,
      score: 0.8 * printLike(line),
      letter: line.letter * k,
      line,
    })),
  ].sort((a, b) => b.score - a.score);
  const kept: Job[] = [];
  // Jobs come best first, so of two overlapping ones the higher score stays.
  for (const job of jobs) if (!kept.some((j) => overlap(j.box, job.box) > 0.7)) kept.push(job);
  let tried = 0;
  for (const job of kept) {
    if (tried >= MAX_LINES || run.stop()) break;
    const jobBox = run.fraction(job.box);
    // Looks at the lines as they stand now, including those this loop has added. Skipped jobs do
    // not count towards MAX_LINES.
    if (lines.some((l) => (l.confidence ?? 0) >= CLEAR && l.box && cover(l.box, jobBox) > 0.7)) continue;
    tried++;
    const L = job.letter;
    const pad = 0.5 * L;
    const { line } = job;
    // The strip follows the slope, so its length is the level width times the root of 1 + slope²:
    // at slope 0.75, 400 pixels become 500. Half a letter is added on each side.
    const strip = straightened(
      job.turn === 0 ? grey : sideGrey(),
      line.cx * k,
      line.cy * k,
      line.slope,
      (line.x1 - line.x0) * k * Math.sqrt(1 + line.slope ** 2) + 2 * pad,
      line.thick * k + 2 * pad,
    );
    const best = await readOneLine(run, job.turn === 0 ? [strip] : [strip, upended(strip)], L);
    if (best) run.add(best.text, best.confidence, L, best.rough, job.box);
    run.progress(0.55 + (0.45 * tried) / MAX_LINES);
  }
}

/** One line's best reading: plain first, then as dot print while it is still unclear. */
async function readOneLine(run: Run, views: readonly GreyPicture[], L: number): Promise<{ text: string; confidence: number; rough: boolean } | null> {
  const { engine } = run;
  let best: { text: string; confidence: number; rough: boolean } | null = null;
  for (const view of views) {
    // Brings 1.5 letter heights to 46 pixels, enlarging at most 3 times: L of 20 gives about 1.53.
    const s = Math.min(3, LINE_HEIGHT / Math.max(1, 1.5 * L));
    const got = await engine.read('mixed', stretched(resized(view, view.width * s, view.height * s)), 'line');
    let top: EngineLine | null = null;
    // Within one view, letters times confidence decides, so 8 letters at 60 beat 3 at 90. Between
    // views, confidence alone decides.
    for (const l of got) if (!top || letterCount(l.text) * l.confidence > letterCount(top.text) * top.confidence) top = l;
    if (top && (!best || top.confidence > best.confidence)) {
      best = { text: top.text, confidence: top.confidence, rough: top.confidence < ROUGH_BELOW };
    }
    if (best && best.confidence >= CLEAR) break;
  }
  // Time is asked once here, so with two views both dot reads run.
  if (!run.spent() && (!best || best.confidence < CLEAR)) {
    for (const view of views) {
      // Blurring comes before scaling, with a radius that grows with the letters so the dots run
      // together: L of 68 gives 2.
      const b = blurred(view, Math.max(1, Math.round(L / DOT_HEIGHT)));
      const s = Math.min(1.5, DOT_HEIGHT / Math.max(1, 1.25 * L));
      const [top] = await engine.read('latin', inked(stretched(resized(b, b.width * s, b.height * s))), 'line');
      if (!top) continue;
      const fourDigits = (t: string): boolean => /\d{4}/.test(t);
      // A dot reading must be more than 8 points better, unless it has four digits in a row and
      // the best so far has not; then it wins at whatever confidence, and add still applies its
      // own limits.
      if (!best || top.confidence > best.confidence + 8 || (fourDigits(top.text) && !fourDigits(best.text))) {
        best = { text: top.text, confidence: top.confidence, rough: true };
      }
    }
  }
  return best;
}
