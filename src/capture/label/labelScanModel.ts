// What the label scan sheet holds while photos are taken and read: the read itself (the boxes and
// what they came from) and where the sheet stands (camera, cropping, a read under way, a closer
// read, a back photo waiting). One mutable model for the sheet's life, as reads answer out of turn.
import type { LabelPhoto } from '../components/LabelCamera';
import type { CropRect } from './cropGeometry';
import type { OcrLine } from './labelTypes';
import type { EngineStatus } from './ocrDriver';
import { EMPTY_SCAN, type ScanState } from './scanBoxes';

export type LabelScanModel = { -readonly [K in keyof ScanState]: ScanState[K] } & {
  reading: boolean;
  progress: number;
  notice: string | null;
  shown: { photo: LabelPhoto; crop: CropRect | null } | null;
  camera: boolean;
  twoPhoto: boolean;
  front: LabelPhoto | null;
  cropping: LabelPhoto | null;
  anotherSide: boolean;
  refining: boolean;
  refineShown: boolean;
  latin: OcrLine[] | null;
  queuedBack: LabelPhoto | null;
  status: EngineStatus;
  downloadBytes: number;
};

export const freshLabelScan = (): LabelScanModel => ({
  ...EMPTY_SCAN,
  reading: false,
  progress: 0,
  notice: null,
  shown: null,
  camera: false,
  twoPhoto: false,
  front: null,
  cropping: null,
  anotherSide: false,
  refining: false,
  refineShown: false,
  latin: null,
  queuedBack: null,
  status: 'idle',
  downloadBytes: 0,
});

export const OFFLINE_LINE = 'Offline or OCR engine unavailable · ইন্টারনেট সংযোগ নেই বা ওসিআর চালু হয়নি';
export const UNREADABLE_LINE = 'Could not read label data · লেবেল পড়া যায়নি';
