// The page tutorials belong to the lessons feature, which sits above this layer. It hands its
// hook and its embed-address rule in at start-up; until then no header shows a tutorial button.
import type { AppHref } from '@/ui/chrome/appRoutes';


export interface TutorialVideo {
  title?: string | { en?: string; bn?: string };
  [field: string]: unknown;
}

export interface TutorialRef {
  video: TutorialVideo;
  lessonRef?: { track: { slug: string }; lesson: { slug: string } };
  webRoute: string;
}

export interface TutorialSource {
  usePageTutorial: (route?: string) => TutorialRef | null | undefined;
  getVideoEmbedUrl: (video: TutorialVideo) => string | null | undefined;
}

const NONE: TutorialSource = {
  usePageTutorial: () => null,
  getVideoEmbedUrl: () => null,
};

let source: TutorialSource = NONE;

/** Called once by the lessons feature, before the first screen is drawn. */
export function setTutorialSource(next: TutorialSource): void {
  source = next;
}

export function usePageTutorial(route?: string): TutorialRef | null | undefined {
  return source.usePageTutorial(route);
}

/** The route of the lesson screen that plays a page's tutorial. */
export function lessonRouteFor(ref: TutorialRef): AppHref {
  const address = source.getVideoEmbedUrl(ref.video) ?? '';
  const t = ref.video.title;
  // The Bangla title is passed whatever the app's language.
  const title = typeof t === 'string' ? t : (t?.bn || t?.en || '');
  const params: string[] = ref.lessonRef
    ? [`track=${ref.lessonRef.track.slug}`, `lesson=${ref.lessonRef.lesson.slug}`]
    : [`webRoute=${encodeURIComponent(ref.webRoute)}`];
  if (address) params.push(`videoUrl=${encodeURIComponent(address)}`);
  if (title) params.push(`videoTitle=${encodeURIComponent(title)}`);
  return `/learn/lesson?${params.join('&')}`;
}
