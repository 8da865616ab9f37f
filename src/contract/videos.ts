/*
 * Typebox schemas for tutorial videos, with static types derived from them. The feed and the test
 * body share one record schema, so a field changed there changes both.
 */
import { type Static, Type } from '@sinclair/typebox';

import { NameField } from './fields';

// The tutorial video feed: each video names the web paths of the screens it explains.

const BilingualTitle = Type.Object({ en: NameField(200, 1), bn: NameField(200, 1) });

/**
 * A record with neither youtubeId nor videoUrl still passes.
 */
export const TutorialVideoRecord = Type.Object({
  id: NameField(64, 1),
  youtubeId: Type.Optional(NameField(200)),
  videoUrl: Type.Optional(NameField(500)),
  pages: Type.Array(NameField(200, 1), { maxItems: 20 }),
  title: BilingualTitle,
});
export type TutorialVideoRecord = Static<typeof TutorialVideoRecord>;

export const TutorialVideoFeed = Type.Object({ items: Type.Array(TutorialVideoRecord) });
export type TutorialVideoFeed = Static<typeof TutorialVideoFeed>;

/**
 * Holds at most 100 records; the feed schema sets no such limit.
 */
export const TestVideosBody = Type.Object({ items: Type.Array(TutorialVideoRecord, { maxItems: 100 }) });
export type TestVideosBody = Static<typeof TestVideosBody>;
