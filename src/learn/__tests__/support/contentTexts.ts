import type { BilingualText } from '@/core/labelTable';
import { HELP_TIPS } from '@/ui/help/helpTips';

import type { LessonBlock } from '../../curriculum';
import { CURRICULUM } from '../../lessons';
import { PLAYBOOKS } from '../../playbooks';
import { SWITCH_PLACES } from '../../playbooks/switchPlaces';

// The content the shopkeeper reads, gathered once for the checks that hold it to the app.

// A label stands in double quotes, curly quotes or single quotes; a quote that holds arrows is a
// menu path written as one quote, a label a step.
const QUOTE = /"([^"]+)"|“([^”]+)”|(?<![\p{L}])'([^']+)'(?![\p{L}])/gu;

export function quotesOf(text: string): string[] {
  return [...text.matchAll(QUOTE)].flatMap((m) => (m[1] ?? m[2] ?? m[3] ?? '').split(/\s*→\s*/u)).filter((q) => q.trim() !== '');
}

/** The text with its quoted labels taken out, so prose can be read apart from the labels it names. */
export function outsideQuotes(text: string): string {
  return text.replace(QUOTE, ' ');
}

/** Every bilingual text inside a value, found by its two sides. */
export function pairsIn(value: unknown, out: BilingualText[] = []): BilingualText[] {
  if (Array.isArray(value)) value.forEach((v) => pairsIn(v, out));
  else if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    if (typeof o.en === 'string' && typeof o.bn === 'string') out.push({ en: o.en, bn: o.bn });
    else Object.values(o).forEach((v) => pairsIn(v, out));
  }
  return out;
}

export interface ContentSource {
  name: string;
  /** Every text, titles included. */
  texts: BilingualText[];
  /** The texts that tell the owner what to do: lesson blocks, how-texts, questions and answers, tips. */
  instructions: BilingualText[];
  /** Whether each text names as many labels in Bangla as in English (tips are written one side at a time). */
  balanced: boolean;
}

const blockTexts = (blocks: readonly LessonBlock[]) => pairsIn(blocks);

export const CONTENT: readonly ContentSource[] = [
  ...CURRICULUM.tracks.map((t) => ({ name: `lessons of ${t.slug}`, texts: pairsIn(t), instructions: t.lessons.flatMap((l) => blockTexts(l.blocks)), balanced: true })),
  ...PLAYBOOKS.map((p) => ({
    name: `playbook ${p.id}`,
    texts: pairsIn(p),
    instructions: [...p.firstDay, ...p.everyDay, ...p.monthEnd].map((t) => t.how).concat(p.faq.flatMap((f) => [f.q, f.a])),
    balanced: true,
  })),
  { name: 'the switch places of the guide', texts: Object.values(SWITCH_PLACES), instructions: Object.values(SWITCH_PLACES), balanced: true },
  ...Object.entries(HELP_TIPS).map(([page, tips]) => ({ name: `tips of ${page}`, texts: [...tips], instructions: [...tips], balanced: false })),
];
