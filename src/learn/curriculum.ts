/*
 * Describes a curriculum as tracks of lessons made of blocks, with the lookups and the search that
 * read it. `flattenLessons` gives the reading order that counting and searching rely on, and
 * `pick` settles which language side is read, so a search in one language looks at that side's
 * words.
 */
import type { BilingualText } from '@/core/labelTable';

/** A pair as the content writes it; a reader may meet one side missing. */
export interface LessonText {
  en?: string | null;
  bn?: string | null;
}

/**
 * `kind` decides which fields exist, so code must switch on it before reading `text` or `items`.
 */
export type LessonBlock =
  | { kind: 'paragraph' | 'heading' | 'tip' | 'warning'; text: BilingualText }
  | { kind: 'rule'; title?: BilingualText; text: BilingualText }
  | { kind: 'steps' | 'list'; title?: BilingualText; items: readonly BilingualText[] }
  | { kind: 'demo'; demo: 'pos' | 'storefront' | 'sync'; caption?: BilingualText };

export interface Lesson {
  slug: string;
  title: BilingualText;
  summary: BilingualText;
  icon: string;
  href?: string;
  minutes: number;
  blocks: readonly LessonBlock[];
}

export interface Track {
  slug: string;
  title: BilingualText;
  subtitle: BilingualText;
  description: BilingualText;
  icon: string;
  gradient: string;
  lessons: readonly Lesson[];
}

export interface Curriculum {
  tracks: readonly Track[];
}

export interface LessonRef {
  track: Track;
  lesson: Lesson;
}

/** The text in a language: English falls back to Bangla when missing; any other code reads Bangla. */
export function pick(text: LessonText, lang: string): string {
  // `??` passes over null and undefined only, so an English side that is an empty string stays
  // empty.
  if (lang === 'en') return text.en ?? text.bn ?? '';
  return text.bn ?? '';
}

// The curriculum is constant, so each one's walk is kept once.
const flattened = new WeakMap<Curriculum, readonly LessonRef[]>();

/**
 * The result is cached by the curriculum object and shared between callers. A curriculum changed
 * in place after the first call would still give the old list.
 */
export function flattenLessons(curriculum: Curriculum): readonly LessonRef[] {
  let refs = flattened.get(curriculum);
  if (!refs) {
    refs = curriculum.tracks.flatMap((track) => track.lessons.map((lesson) => ({ track, lesson })));
    flattened.set(curriculum, refs);
  }
  return refs;
}

export function totalLessons(curriculum: Curriculum): number {
  return flattenLessons(curriculum).length;
}

export function findTrack(curriculum: Curriculum, slug: string | null | undefined): Track | undefined {
  if (!slug) return undefined;
  return curriculum.tracks.find((t) => t.slug === slug);
}

/**
 * Accepts a missing track so that the result of `findTrack` can be passed straight in.
 */
export function findLesson(track: Track | null | undefined, slug: string | null | undefined): Lesson | undefined {
  if (!track || !slug) return undefined;
  return track.lessons.find((l) => l.slug === slug);
}

function blockText(block: LessonBlock, lang: string): string {
  switch (block.kind) {
    case 'paragraph':
    case 'heading':
    case 'tip':
    case 'warning':
      return pick(block.text, lang);
    case 'rule':
      return (block.title ? `${pick(block.title, lang)} ` : '') + pick(block.text, lang);
    case 'steps':
    case 'list':
      // An untitled block only adds a leading space, which cannot affect a trimmed query.
      return [block.title ? pick(block.title, lang) : '', ...block.items.map((i) => pick(i, lang))].join(' ');
    case 'demo':
      return block.caption ? pick(block.caption, lang) : '';
    default:
      return '';
  }
}

function haystack({ track, lesson }: LessonRef, lang: string): string {
  const parts = [pick(track.title, lang), pick(lesson.title, lang), pick(lesson.summary, lang), ...lesson.blocks.map((b) => blockText(b, lang))];
  return parts.join(' ').toLowerCase();
}

/** Every lesson whose texts in the language hold the query, in curriculum order. */
export function searchLessons(curriculum: Curriculum, query: string, lang: string): LessonRef[] {
  // A blank query returns nothing; without the check below it would match every lesson, as any
  // string includes the empty one.
  const needle = query.trim().toLowerCase();
  if (!needle) return [];
  // `filter` keeps curriculum order and makes a new array, so callers never receive the cached
  // one.
  return flattenLessons(curriculum).filter((ref) => haystack(ref, lang).includes(needle));
}
