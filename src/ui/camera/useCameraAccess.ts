import { useCallback, useEffect, useState } from 'react';

import { onAppStateChange } from '@/platform/appState';
import { camera, type CameraAccess, type CameraPlatform } from '@/platform/camera';
import { effectAnswers } from '@/state/effectAnswers';

export interface CameraAccessState {
  cam: CameraPlatform;
  /** Null until the system has answered. */
  access: CameraAccess | null;
  ask: () => void;
  openSettings: () => void;
}

/** The barcode camera and its permission, read when shown and again on coming back from the settings page. */
export function useCameraAccess(): CameraAccessState {
  const cam = camera();
  const [access, setAccess] = useState<CameraAccess | null>(null);
  useEffect(() => {
    const answers = effectAnswers();
    const read = () => answers.take(cam.readAccess(), setAccess);
    read();
    // Back from the settings page, the camera may have been given.
    const stop = onAppStateChange((s) => {
      if (s === 'active') read();
    });
    return () => {
      answers.drop();
      stop();
    };
  }, [cam]);
  const ask = useCallback(() => void cam.askAccess().then(setAccess), [cam]);
  const openSettings = useCallback(() => void cam.openAppSettings(), [cam]);
  return { cam, access, ask, openSettings };
}
