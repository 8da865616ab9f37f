import { requireNativeView, requireOptionalNativeModule } from 'expo';
import { createElement, type ComponentType } from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraAccess, CameraPlatform, CodePreviewProps } from './cameraTypes';

export type * from './cameraTypes';

// The camera module and view of expo-camera, when the build carries them; without them the phone
// reads as having no camera and codes are typed, as on the web edition.
interface Access {
  granted?: unknown;
  canAskAgain?: unknown;
}

interface CameraModule {
  getCameraPermissionsAsync(): Promise<Access>;
  requestCameraPermissionsAsync(): Promise<Access>;
}

interface NativeViewProps {
  style?: StyleProp<ViewStyle>;
  facing: 'back';
  enableTorch: boolean;
  barcodeScannerEnabled: boolean;
  barcodeScannerSettings: { barcodeTypes: readonly string[] };
  onBarcodeScanned(event: { nativeEvent: { data?: unknown } }): void;
}

const CODE_KINDS = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14'] as const;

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
      barcodeScannerEnabled: true,
      barcodeScannerSettings: { barcodeTypes: CODE_KINDS },
      onBarcodeScanned: (e) => {
        if (typeof e.nativeEvent.data === 'string') onRead(e.nativeEvent.data);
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

const module = requireOptionalNativeModule<CameraModule>('ExpoCamera');
const native = nativeCamera(module, module ? requireNativeView<NativeViewProps>('ExpoCamera') : null);
let current: CameraPlatform = native;

/** The phone's barcode camera. */
export function camera(): CameraPlatform {
  return current;
}

/** Tests only: a scripted camera; no argument puts the phone's own back. */
export function setCameraForTests(next?: CameraPlatform): void {
  current = next ?? native;
}
