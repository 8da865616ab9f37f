// The printer chooser. Direct printing is not in the app yet, so this sheet never shows; it goes
// once the printer sheet itself lands here.
import type { SavedPrinter } from './printSeams';

export interface PrinterSheetProps {
  visible: boolean;
  onClose: () => void;
  onPicked: (printer: SavedPrinter) => void;
}

export function PrinterSheet(_props: PrinterSheetProps) {
  return null;
}
