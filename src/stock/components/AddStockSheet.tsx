import type { ReactElement } from 'react';

import { useNotYetSheet } from '@/ui/toast/notYet';

export interface AddStockTarget {
  productId: string;
  variantId: string | null;
  name: string;
  unitSymbol: string;
}

export interface AddStockSheetProps {
  visible: boolean;
  target: AddStockTarget | null;
  onClose: () => void;
}

/** The "Add stock" sheet; until the stock screens are built it says it is not available. */
export function AddStockSheet({ visible, onClose }: AddStockSheetProps): ReactElement | null {
  return useNotYetSheet(visible, onClose);
}
