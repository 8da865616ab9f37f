// The barcode camera as the scan screen sees it: the permission, and a preview that reports each
// code it reads. Where no live camera is (a browser, a build without one) codes are typed or pasted.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraAccess =
  | { status: 'granted' }
  /** Never asked or refused; `canAskAgain` false once the system will not ask any more. */
  | { status: 'refused'; canAskAgain: boolean };

/** Which codes the preview reads: the goods' barcodes (the default), those and QR codes, or QR codes only. */
export type CodeKinds = 'goods' | 'goodsAndQr' | 'qr';

export interface CodePreviewProps {
  torch: boolean;
  codes?: CodeKinds;
  /** Called for every code the camera decodes, as often as it decodes it. */
  onRead(code: string): void;
  style?: StyleProp<ViewStyle>;
}

/** A photo the camera took: its file, its JPEG bytes in Base64 (null when the camera gave none) and its size. */
export interface CameraShot {
  uri: string;
  base64: string | null;
  width: number;
  height: number;
}

export interface PhotoPreviewProps {
  /** 0 to 1 of the camera's zoom range. */
  zoom: number;
  /** A "width x height" text of the camera's sizes, or none for its own. */
  pictureSize?: string;
  /** JPEG quality of a shot, 0 to 1; 0.7 when left out. */
  quality?: number;
  /** Whether a shot carries its bytes in Base64 (the default); a shot sent on as a file needs none. */
  withBase64?: boolean;
  /** The camera runs; `sizes` lists its picture sizes. */
  onReady(sizes: () => Promise<string[]>): void;
  /** The camera view could not start. */
  onFailed(): void;
  /** Hands over the shutter while the preview is on screen, null once it is gone. */
  bind(take: (() => Promise<CameraShot>) | null): void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraPlatform {
  /** False where nothing reads codes by itself: the screen offers only the typed field. */
  live: boolean;
  readAccess(): Promise<CameraAccess>;
  askAccess(): Promise<CameraAccess>;
  /** The app's page in the system settings, where a refused permission can be given after all. */
  openAppSettings(): Promise<void>;
  Preview: ComponentType<CodePreviewProps>;
  /** A live picture for taking a photo (of a label); nothing where `live` is false. */
  PhotoPreview: ComponentType<PhotoPreviewProps>;
}
