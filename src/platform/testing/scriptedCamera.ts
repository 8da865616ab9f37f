// A camera for tests: the permission answers from a script, and `read` hands a code to the preview
// on screen exactly as the phone's camera would.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPlatform, CameraShot, CodePreviewProps, PhotoPreviewProps } from '../cameraTypes';

export interface ScriptedCamera extends CameraPlatform {
  /** What the permission reads as now; asking answers `afterAsk`. */
  access: CameraAccess;
  afterAsk: CameraAccess;
  asked: number;
  settingsOpened: number;
  /** The torch as the preview on screen was last drawn, or null with none on screen. */
  torch: boolean | null;
  /** A code decoded by the camera; false when no preview is on screen to take it. */
  read(code: string): boolean;
  /** The picture sizes the photo camera lists; an Error makes listing fail. */
  sizes: string[] | Error;
  /** The photo camera fails to start. */
  failsToStart: boolean;
  /** What the next shots give, in order; an Error makes the shot fail. */
  shoot(...answers: (CameraShot | Error)[]): void;
  /** The picture size, zoom and shot settings the photo preview was last drawn with, or null with none on screen. */
  photoView: { pictureSize?: string; zoom: number; quality?: number; withBase64?: boolean } | null;
  /** How many shots the photo preview has taken. */
  shotsTaken: number;
}

export function scriptedCamera(start: CameraAccess = { status: 'granted' }, live = true): ScriptedCamera {
  let listener: ((code: string) => void) | null = null;
  function Preview({ torch, onRead, style }: CodePreviewProps) {
    cam.torch = torch;
    useEffect(() => {
      listener = onRead;
      return () => {
        listener = null;
        cam.torch = null;
      };
    }, [onRead]);
    return createElement(View, { style, testID: 'camera-preview' });
  }
  const shots: (CameraShot | Error)[] = [];
  function PhotoPreview({ zoom, pictureSize, quality, withBase64, onReady, onFailed, bind, style }: PhotoPreviewProps) {
    cam.photoView = { pictureSize, zoom, quality, withBase64 };
    useEffect(() => {
      if (cam.failsToStart) {
        onFailed();
        return undefined;
      }
      bind(async () => {
        cam.shotsTaken += 1;
        const next = shots.shift();
        if (next === undefined || next instanceof Error) throw next ?? new Error('No photo scripted');
        return next;
      });
      onReady(async () => {
        if (cam.sizes instanceof Error) throw cam.sizes;
        return cam.sizes;
      });
      return () => {
        bind(null);
        cam.photoView = null;
      };
      // The camera starts once per mount, as the phone's does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement(View, { style, testID: 'photo-preview' });
  }
  const cam: ScriptedCamera = {
    live,
    access: start,
    afterAsk: { status: 'granted' },
    asked: 0,
    settingsOpened: 0,
    torch: null,
    readAccess: async () => cam.access,
    async askAccess() {
      cam.asked += 1;
      cam.access = cam.afterAsk;
      return cam.access;
    },
    async openAppSettings() {
      cam.settingsOpened += 1;
    },
    Preview,
    PhotoPreview,
    sizes: [],
    failsToStart: false,
    photoView: null,
    shotsTaken: 0,
    shoot: (...answers) => void shots.push(...answers),
    read(code) {
      if (!listener) return false;
      listener(code);
      return true;
    },
  };
  return cam;
}
