import { requireOptionalNativeModule } from 'expo';
import { Camera, CameraView, type BarcodeType, type CameraViewProps } from 'expo-camera';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Linking, View } from 'react-native';

import type { CameraAccess, CameraPlatform, CameraShot, CodeKinds, CodePreviewProps, PhotoPreviewProps } from './cameraTypes';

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

type NativeViewProps = Pick<
  CameraViewProps,
  'style' | 'facing' | 'enableTorch' | 'barcodeScannerSettings' | 'onBarcodeScanned' | 'zoom' | 'pictureSize' | 'onCameraReady' | 'onMountError'
> & { ref?: unknown };

interface NativeCameraHandle {
  takePictureAsync(o: { base64: boolean; quality: number; shutterSound: boolean }): Promise<{ uri: string; base64?: string; width: number; height: number }>;
  getAvailablePictureSizesAsync(): Promise<string[]>;
}

const GOODS_CODES: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14'];
const CODE_KINDS: Record<CodeKinds, BarcodeType[]> = { goods: GOODS_CODES, goodsAndQr: [...GOODS_CODES, 'qr'], qr: ['qr'] };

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

function NoPreview({ style }: CodePreviewProps | PhotoPreviewProps) {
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
    return {
      live: false,
      readAccess: async () => ({ status: 'granted' }),
      askAccess: async () => ({ status: 'granted' }),
      openAppSettings,
      Preview: NoPreview,
      PhotoPreview: NoPreview,
    };
  }
  function PhotoPreview({ zoom, pictureSize, quality = 0.7, withBase64 = true, onReady, onFailed, bind, style }: PhotoPreviewProps) {
    const [handle, setHandle] = useState<NativeCameraHandle | null>(null);
    useEffect(() => {
      // Shots are taken quietly; a label's Base64 bytes go straight to the reader.
      bind(async (): Promise<CameraShot> => {
        if (!handle) throw new Error('The camera is not ready');
        const p = await handle.takePictureAsync({ base64: withBase64, quality, shutterSound: false });
        return { uri: p.uri, base64: p.base64 ?? null, width: p.width, height: p.height };
      });
      return () => bind(null);
    }, [bind, handle, quality, withBase64]);
    return createElement(NativeView as ComponentType<NativeViewProps>, {
      ref: setHandle,
      style,
      facing: 'back',
      zoom,
      pictureSize,
      onCameraReady: () => onReady(() => handle?.getAvailablePictureSizesAsync() ?? Promise.resolve([])),
      onMountError: onFailed,
    });
  }
  function Preview({ torch, onRead, style, codes = 'goods' }: CodePreviewProps) {
    return createElement(NativeView as ComponentType<NativeViewProps>, {
      style,
      facing: 'back',
      enableTorch: torch,
      barcodeScannerSettings: { barcodeTypes: CODE_KINDS[codes] },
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
    PhotoPreview,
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
