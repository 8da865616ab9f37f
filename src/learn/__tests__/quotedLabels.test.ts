import type { BilingualText } from '@/core/labelTable';
import { HELP_TIPS } from '@/ui/help/helpTips';

import { CURRICULUM } from '../lessons';
import { PLAYBOOKS } from '../playbooks';
import { SWITCH_PLACES } from '../playbooks/switchPlaces';
import { appTexts, labelKey } from './support/appTexts';

// A lesson, a playbook or a tip sends the shopkeeper to a button, tab or field by quoting its
// label; a quote the app does not show is a step nobody can follow. Menu paths are quoted a
// label at a time or joined by arrows.
const QUOTE = /"([^"]+)"|“([^”]+)”|(?<![\p{L}])'([^']+)'(?![\p{L}])/gu;

function quotesOf(text: string): string[] {
  return [...text.matchAll(QUOTE)].flatMap((m) => (m[1] ?? m[2] ?? m[3] ?? '').split(/\s*→\s*/u)).filter((q) => q.trim() !== '');
}

/** Every bilingual text inside a value, found by its two sides. */
function pairsIn(value: unknown, out: BilingualText[] = []): BilingualText[] {
  if (Array.isArray(value)) value.forEach((v) => pairsIn(v, out));
  else if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    if (typeof o.en === 'string' && typeof o.bn === 'string') out.push({ en: o.en, bn: o.bn });
    else Object.values(o).forEach((v) => pairsIn(v, out));
  }
  return out;
}

const SOURCES: [name: string, texts: BilingualText[], balanced: boolean][] = [
  ...CURRICULUM.tracks.map((t): [string, BilingualText[], boolean] => [`lessons of ${t.slug}`, pairsIn(t), true]),
  ...PLAYBOOKS.map((p): [string, BilingualText[], boolean] => [`playbook ${p.id}`, pairsIn(p), true]),
  ['the switch places of the guide', Object.values(SWITCH_PLACES), true],
  ...Object.entries(HELP_TIPS).map(([page, tips]): [string, BilingualText[], boolean] => [`tips of ${page}`, [...tips], false]),
];

describe('the labels the lessons, playbooks and tips quote', () => {
  it.each(SOURCES)('%s quote only labels the app shows, in both languages', (_name, texts) => {
    const shown = appTexts();
    const missing = texts.flatMap((t) => [...quotesOf(t.en), ...quotesOf(t.bn)]).filter((q) => !shown.has(labelKey(q)));
    expect([...new Set(missing)]).toEqual([]);
  });

  it.each(SOURCES.filter(([, , balanced]) => balanced))('%s name as many labels on the Bangla side as on the English', (_name, texts) => {
    const uneven = texts.filter((t) => quotesOf(t.en).length !== quotesOf(t.bn).length).map((t) => t.en);
    expect(uneven).toEqual([]);
  });

  it('knows where the switch of every job that names one is', () => {
    const named = PLAYBOOKS.flatMap((p) => [...p.firstDay, ...p.everyDay, ...p.monthEnd]).flatMap((t) => (t.switch ? [t.switch] : []));
    expect([...new Set(named)].filter((s) => !(s in SWITCH_PLACES))).toEqual([]);
  });

  it.each([
    ['a label joined to its Bangla', 'Take payment'],
    ['the Bangla half of a joined label', 'টাকা নিন'],
    ['a piece of a composed label', 'that is all the stock you have'],
    ['a label in capitals on the screen', 'Old balance'],
  ])('finds %s among the texts', (_what, label) => {
    expect(appTexts().has(labelKey(label))).toBe(true);
  });

  it.each(['Add product', 'Landed cost', 'Convert to invoice', 'Lost'])('does not find "%s", a label the app does not have', (label) => {
    expect(appTexts().has(labelKey(label))).toBe(false);
  });
});
