// A camera for tests: the permission answers from a script, and `read` hands a code to the preview
// on screen exactly as the phone's camera would.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPlatform, CodePreviewProps } from '../cameraTypes';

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
    read(code) {
      if (!listener) return false;
      listener(code);
      return true;
    },
  };
  return cam;
}
