import { embeddableVideoAddress } from '@/core/videoEmbed';

import type { LessonRef } from '../curriculum';

/** One record of the video feed; the fields not read here are kept as they came. */
export interface TutorialVideo {
  youtubeId?: unknown;
  videoUrl?: unknown;
  url?: unknown;
  pages?: unknown;
  title?: string | { en?: string; bn?: string };
  [field: string]: unknown;
}

export interface PageTutorial {
  video: TutorialVideo;
  lessonRef?: LessonRef;
  webRoute: string;
}

/** The feed's answer as a list of videos: a list, or an object's `items`, `videos` or `data`. */
export function parseVideosResponse(answer: unknown): TutorialVideo[] {
  if (Array.isArray(answer)) return answer as TutorialVideo[];
  if (answer && typeof answer === 'object') {
    const o = answer as Record<string, unknown>;
    for (const key of ['items', 'videos', 'data']) if (Array.isArray(o[key])) return o[key] as TutorialVideo[];
  }
  return [];
}

const ID = /^[A-Za-z0-9_-]{11}$/;
const LINK = /(?:youtu\.be\/|(?:youtube\.com|youtube-nocookie\.com)\/(?:embed\/|v\/|watch\?v=|watch\?.+&v=))([A-Za-z0-9_-]{11})/;

export function extractYoutubeId(text: string): string | null {
  const t = text.trim();
  if (!t) return null;
  if (ID.test(t)) return t;
  return LINK.exec(t)?.[1] ?? null;
}

const embedOf = (id: string) => `https://www.youtube.com/embed/${id}`;

/**
 * The address to embed for a video, or none. A link that is not the video host's is embedded only
 * when it is one of the allowed embed pages; `extraPrefixes` come from the run's configuration.
 */
export function getVideoEmbedUrl(video: TutorialVideo, extraPrefixes: readonly string[] = []): string | null {
  const fromId = typeof video.youtubeId === 'string' && video.youtubeId ? extractYoutubeId(video.youtubeId) : null;
  if (fromId) return embedOf(fromId);
  const link = typeof video.videoUrl === 'string' && video.videoUrl ? video.videoUrl : video.url;
  if (typeof link !== 'string' || !link) return null;
  const id = extractYoutubeId(link);
  if (id) return embedOf(id);
  return embeddableVideoAddress(link, extraPrefixes);
}

export function normalizeRoute(route: string): string {
  let r = route.trim();
  if (!r) return '/';
  if (r.length > 1 && r.endsWith('/')) r = r.slice(0, -1);
  return r.startsWith('/') ? r : `/${r}`;
}

const PHONE_TO_WEB: Readonly<Record<string, string>> = {
  '/sell': '/pos',
  '/products': '/products',
  '/items': '/products',
  '/party': '/parties',
  '/parties': '/parties',
  '/sales': '/sales',
  '/stock': '/products?tab=stock',
};

export function phoneRouteToWeb(route: string): string {
  const r = normalizeRoute(route);
  const whole = PHONE_TO_WEB[r];
  if (whole) return whole;
  const first = r.split('?')[0]!.split('/').filter(Boolean)[0];
  const byFirst = first ? PHONE_TO_WEB[`/${first}`] : undefined;
  return byFirst ?? r;
}

export function parseVideoPages(pages: unknown): string[] {
  const pieces = Array.isArray(pages) ? pages.map((p) => String(p)) : typeof pages === 'string' ? pages.split(',') : [];
  return pieces.map((p) => p.trim()).filter(Boolean);
}

// First the exact path, query included; only then, for a path with a query, its bare path.
function twoPass<T>(items: readonly T[], webRoute: string, pathsOf: (item: T) => readonly string[]): T | undefined {
  const target = normalizeRoute(webRoute);
  const bare = target.split('?')[0]!;
  const matches = (want: string) => items.find((item) => pathsOf(item).some((p) => normalizeRoute(p) === want));
  return matches(target) ?? (bare !== target ? matches(bare) : undefined);
}

export function findVideoForWebRoute(videos: readonly TutorialVideo[], webRoute: string): TutorialVideo | undefined {
  return twoPass(videos, webRoute, (v) => parseVideoPages(v.pages));
}

export function findLessonForWebRoute(lessons: readonly LessonRef[], webRoute: string): LessonRef | undefined {
  return twoPass(lessons, webRoute, (ref) => (ref.lesson.href ? [ref.lesson.href] : []));
}
