import { requireOptionalNativeModule } from 'expo';
import { Camera, CameraView, type BarcodeType, type CameraViewProps } from 'expo-camera';
import { createElement, type ComponentType } from 'react';
import { Linking, View } from 'react-native';

import type { CameraAccess, CameraPlatform, CodePreviewProps } from './cameraTypes';

export type * from './cameraTypes';

// expo-camera's permissions and its view, whose own scanner decodes the codes; a build without the
// camera's native half (a bare dev client) reads as having no camera and codes are typed, as on
// the web edition.
interface Access {
  granted?: unknown;
  canAskAgain?: unknown;
}

interface CameraModule {
  getCameraPermissionsAsync(): Promise<Access>;
  requestCameraPermissionsAsync(): Promise<Access>;
}

type NativeViewProps = Pick<CameraViewProps, 'style' | 'facing' | 'enableTorch' | 'barcodeScannerSettings' | 'onBarcodeScanned'>;

const CODE_KINDS: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14'];

function accessOf(a: Access): CameraAccess {
  return a.granted === true ? { status: 'granted' } : { status: 'refused', canAskAgain: a.canAskAgain === true };
}

async function ask(read: () => Promise<Access>): Promise<CameraAccess> {
  try {
    return accessOf(await read());
  } catch {
    return { status: 'refused', canAskAgain: false };
  }
}

function NoPreview({ style }: CodePreviewProps) {
  return createElement(View, { style });
}

async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nowhere to send them: the code can still be typed.
  }
}

export function nativeCamera(m: CameraModule | null, NativeView: ComponentType<NativeViewProps> | null): CameraPlatform {
  if (!m || !NativeView) {
    return { live: false, readAccess: async () => ({ status: 'granted' }), askAccess: async () => ({ status: 'granted' }), openAppSettings, Preview: NoPreview };
  }
  function Preview({ torch, onRead, style }: CodePreviewProps) {
    return createElement(NativeView as ComponentType<NativeViewProps>, {
      style,
      facing: 'back',
      enableTorch: torch,
      barcodeScannerSettings: { barcodeTypes: CODE_KINDS },
      onBarcodeScanned: (result) => {
        if (typeof result.data === 'string') onRead(result.data);
      },
    });
  }
  return {
    live: true,
    readAccess: () => ask(() => m.getCameraPermissionsAsync()),
    askAccess: () => ask(() => m.requestCameraPermissionsAsync()),
    openAppSettings,
    Preview,
  };
}

const built = requireOptionalNativeModule('ExpoCamera') !== null;
const native = nativeCamera(built ? Camera : null, built ? CameraView : null);
let current: CameraPlatform = native;

/** The phone's barcode camera. */
export function camera(): CameraPlatform {
  return current;
}

/** Tests only: a scripted camera; no argument puts the phone's own back. */
export function setCameraForTests(next?: CameraPlatform): void {
  current = next ?? native;
}
