import { createElement } from 'react';
import { View } from 'react-native';

import type { CameraPlatform, CodePreviewProps, PhotoPreviewProps } from './cameraTypes';

export type * from './cameraTypes';

// A browser page reads no barcodes here: the code is typed or pasted into the scan screen's field.
function NoPreview({ style }: CodePreviewProps | PhotoPreviewProps) {
  return createElement(View, { style });
}

const typed: CameraPlatform = {
  live: false,
  readAccess: async () => ({ status: 'granted' }),
  askAccess: async () => ({ status: 'granted' }),
  openAppSettings: async () => undefined,
  Preview: NoPreview,
  // No live picture here: photos come through the file chooser.
  PhotoPreview: NoPreview,
};
let current: CameraPlatform = typed;

/** The barcode camera of this edition. */
export function camera(): CameraPlatform {
  return current;
}

/** Tests only: a scripted camera; no argument puts the edition's own back. */
export function setCameraForTests(next?: CameraPlatform): void {
  current = next ?? typed;
}
