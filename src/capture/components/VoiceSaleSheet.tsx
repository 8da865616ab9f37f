import type { ReactElement } from 'react';

import { useNotYetSheet } from '@/ui/toast/notYet';

/** An item a spoken sale can name. */
export interface VoiceSaleItem {
  productId: string;
  name: string;
}

export interface VoiceSaleSheetProps {
  items: readonly VoiceSaleItem[];
  businessId: string | null;
  onClose: () => void;
}

/** The voice sale, drawn while it is open; until speech capture is built it says it is not available. */
export function VoiceSaleSheet({ onClose }: VoiceSaleSheetProps): ReactElement | null {
  return useNotYetSheet(true, onClose);
}
