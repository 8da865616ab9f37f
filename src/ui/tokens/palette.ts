// The colour tokens: the only tokens that change with the theme. Every write
// goes into the existing records, so readers that hold a record see the new values.

export type ThemeMode = 'light' | 'dark';
export type ThemeAccent = 'jade' | 'ocean' | 'plum';
export type MoneyTone = 'in' | 'out' | 'due' | 'flat';

type Rgb = readonly [number, number, number];

/** "rgba(r,g,b,alpha)" with the alpha in its shortest decimal form. */
function rgba([r, g, b]: Rgb, alpha: number): string {
  return `rgba(${r},${g},${b},${alpha})`;
}

function ramp<K extends string>(keys: readonly K[], base: Rgb): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = rgba(base, Number(k.slice(1)) / 100);
  return out;
}

function hexToRgb(hex: string): Rgb {
  return [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
}

const INK_KEYS = [
  'a06', 'a07', 'a08', 'a09', 'a10', 'a12', 'a14', 'a18', 'a22', 'a25', 'a30', 'a32',
  'a35', 'a40', 'a42', 'a45', 'a48', 'a50', 'a55', 'a60', 'a68', 'a72', 'a78',
] as const;
const TINT_KEYS = ['a09', 'a10', 'a12', 'a13', 'a14', 'a16', 'a18', 'a20', 'a22', 'a30'] as const;

export type InkRamp = Record<(typeof INK_KEYS)[number], string>;
export type TintRamp = Record<(typeof TINT_KEYS)[number], string>;

/** A solid "#RRGGBB" colour at the ten alphas of the accent ramp. */
export function tintRamp(hex: string): TintRamp {
  return ramp(TINT_KEYS, hexToRgb(hex));
}

interface ModeColors {
  paper: string;
  surface: string;
  tile: string;
  inkText: string;
  terracotta: string;
  amber: string;
}

const MODE_COLORS: Record<ThemeMode, ModeColors> = {
  light: { paper: '#F4F6F8', surface: '#FFFFFF', tile: '#EDF1F4', inkText: '#10314F', terracotta: '#B4472F', amber: '#96600A' },
  dark: { paper: '#0F141A', surface: '#182029', tile: '#212A34', inkText: '#EEF2F5', terracotta: '#E08A6E', amber: '#F0A857' },
};

interface AccentPalette {
  fill: string;
  ink: string;
  bright: string;
  deepLight: string;
  tints: TintRamp;
}

function accent(fill: string, ink: string, bright: string, deepLight: string): AccentPalette {
  return { fill, ink, bright, deepLight, tints: tintRamp(fill) };
}

export const ACCENTS: Record<ThemeAccent, AccentPalette> = {
  jade: accent('#10B385', '#04281A', '#4BE0B4', '#087A5B'),
  ocean: accent('#1582D5', '#051624', '#3F9CE4', '#0F72BD'),
  plum: accent('#9F45ED', '#030104', '#B97EED', '#8713EC'),
};

const INK_RAMPS: Record<ThemeMode, InkRamp> = {
  light: ramp(INK_KEYS, [16, 49, 79]),
  dark: ramp(INK_KEYS, [255, 255, 255]),
};

const PAPER_RAMPS: Record<ThemeMode, { a94: string; a95: string }> = {
  light: ramp(['a94', 'a95'] as const, [244, 246, 248]),
  dark: ramp(['a94', 'a95'] as const, [15, 20, 26]),
};

export const color = {
  ink: '#10314F',
  inkText: '#10314F',
  onDark: '#FFFFFF',
  jade: '#10B385',
  jadeDeep: '#087A5B',
  jadeBright: '#4BE0B4',
  jadeInk: '#04281A',
  terracotta: '#B4472F',
  terracottaSoft: '#D98B6A',
  amber: '#96600A',
  amberSoft: '#F0A857',
  paper: '#F4F6F8',
  surface: '#FFFFFF',
  tile: '#EDF1F4',
  steel: '#6B8CA8',
  steelSoft: '#8FA8BC',
};

export const inkA: InkRamp = { ...INK_RAMPS.light };
export const whiteA = ramp(['a07', 'a10', 'a12', 'a50', 'a55', 'a60', 'a75', 'a85'] as const, [255, 255, 255]);
export const paperA = { ...PAPER_RAMPS.light };
export const jadeA: TintRamp = { ...ACCENTS.jade.tints };
export const terracottaA = ramp(['a10', 'a11', 'a20', 'a24', 'a80'] as const, [180, 71, 47]);
export const amberA = ramp(['a10', 'a13', 'a14', 'a26', 'a28'] as const, [150, 96, 10]);
export const jadeDeepA = { a75: rgba(hexToRgb(ACCENTS.jade.deepLight), 0.75) };

/** Backdrop behind sheets and modal panels, the same in both modes. */
export const scrim = 'rgba(11,32,54,0.55)';

export interface ToneColors {
  fg: string;
  tile: string;
}

export const moneyTone: Record<MoneyTone, ToneColors> = {
  in: { fg: '', tile: '' },
  out: { fg: '', tile: '' },
  due: { fg: '', tile: '' },
  flat: { fg: '', tile: '' },
};

function copyMoneyTones(): void {
  Object.assign(moneyTone.in, { fg: color.jadeDeep, tile: jadeA.a12 });
  Object.assign(moneyTone.out, { fg: color.terracotta, tile: terracottaA.a11 });
  Object.assign(moneyTone.due, { fg: color.amber, tile: amberA.a13 });
  Object.assign(moneyTone.flat, { fg: inkA.a50, tile: inkA.a06 });
}
copyMoneyTones();

const refreshers: (() => void)[] = [];

/**
 * Builds a style record once and keeps it current: after every theme change the
 * builder runs again and its fields are copied onto the same record.
 */
export function themed<T extends object>(build: () => T): T {
  const record = build();
  refreshers.push(() => {
    Object.assign(record, build());
  });
  return record;
}

/** Rewrites the colour records in place for a mode and an accent. Only the theme store calls it. */
export function applyTheme(mode: ThemeMode, accentName: ThemeAccent): void {
  const m = MODE_COLORS[mode];
  const a = ACCENTS[accentName];
  Object.assign(color, m);
  color.jade = a.fill;
  color.jadeInk = a.ink;
  color.jadeBright = a.bright;
  color.jadeDeep = mode === 'dark' ? a.bright : a.deepLight;
  Object.assign(inkA, INK_RAMPS[mode]);
  Object.assign(jadeA, a.tints);
  Object.assign(paperA, PAPER_RAMPS[mode]);
  jadeDeepA.a75 = rgba(hexToRgb(a.deepLight), 0.75);
  copyMoneyTones();
  for (const refresh of refreshers) refresh();
}
