export { findLesson, findTrack, flattenLessons, pick, searchLessons, totalLessons, type Curriculum, type Lesson, type LessonBlock, type LessonRef, type Track } from './curriculum';
export { CURRICULUM } from './lessons';
export { trackIcon } from './trackIcon';
export { VIDEO_EMBED_EXTRA } from './tutorials/embedConfig';
export { tutorialsStore } from './tutorials/tutorialsStore';
export { usePageTutorial } from './tutorials/usePageTutorial';
export { extractYoutubeId, getVideoEmbedUrl, phoneRouteToWeb, type PageTutorial, type TutorialVideo } from './tutorials/videoLookup';
