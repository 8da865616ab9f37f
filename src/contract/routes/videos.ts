import { OkAnswer } from '../answers';
import { route } from '../route';
import { TestVideosBody, TutorialVideoFeed } from '../videos';

export const videosRoutes = {
  'GET /public/videos': route('GET', '/api/public/videos', { response: { 200: TutorialVideoFeed } }),
  // The list a test wants: the videos of the shipped list play from a host this machine cannot reach.
  'POST /test/videos': route('POST', '/api/test/videos', { body: TestVideosBody, response: { 200: OkAnswer } }),
} as const;
