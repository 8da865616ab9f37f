import { routes, type TutorialVideoRecord } from '@/contract';

import type { EngineArea } from '../context';
import { on } from '../routes';

// The videos the feed lists, each for screens that exist; the ids are those of our own channel.
const SHIPPED_VIDEOS: readonly TutorialVideoRecord[] = [
  { id: 'till', youtubeId: 'hlkmTillPos', pages: ['/pos'], title: { en: 'Selling at the till', bn: 'বিক্রির ঘরে বিক্রি' } },
  { id: 'parties', youtubeId: 'hlkmParties', pages: ['/parties'], title: { en: 'Customers, suppliers and dues', bn: 'ক্রেতা, সরবরাহকারী ও বাকি' } },
  { id: 'stock', youtubeId: 'hlkmStockIn', pages: ['/products?tab=stock'], title: { en: 'Counting and adjusting stock', bn: 'স্টক গোনা ও ঠিক করা' } },
];

// The public list of tutorial videos. Each engine keeps its own copy, which a test may replace.
export const tutorialVideosArea: EngineArea = async (app, { ctx }) => {
  let videos: readonly TutorialVideoRecord[] = SHIPPED_VIDEOS;

  on(app, routes['GET /public/videos'], async () => ({ items: [...videos] }));

  if (!ctx.config.testMode) return;
  on(app, routes['POST /test/videos'], async (req) => {
    videos = req.body.items;
    return { ok: true };
  });
};
