import { usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

import { useSyncState } from '@/state/syncStore';

import { flattenLessons } from '../curriculum';
import { CURRICULUM } from '../lessons';
import { useNoNetwork } from './networkReach';
import { tutorialsStore } from './tutorialsStore';
import { findLessonForWebRoute, findVideoForWebRoute, phoneRouteToWeb, type PageTutorial } from './videoLookup';

/** The tutorial of a screen, or none: none while sync is offline or the phone has no network, or when no video names the screen. */
export function usePageTutorial(route?: string): PageTutorial | null {
  const pathname = usePathname() as string | undefined;
  const videos = useSyncExternalStore(tutorialsStore.subscribe, tutorialsStore.getVideos, tutorialsStore.getVideos);
  const noNetwork = useNoNetwork();
  const offline = useSyncState().status === 'offline' || noNetwork;
  useEffect(() => {
    void tutorialsStore.load();
  }, []);
  if (offline) return null;
  const webRoute = phoneRouteToWeb(route ?? pathname ?? '/');
  if (videos.length === 0) return null;
  const video = findVideoForWebRoute(videos, webRoute);
  if (!video) return null;
  const lessonRef = findLessonForWebRoute(flattenLessons(CURRICULUM), webRoute);
  return lessonRef ? { video, lessonRef, webRoute } : { video, webRoute };
}
