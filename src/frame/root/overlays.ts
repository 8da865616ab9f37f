import type { ComponentType } from 'react';

import { AppLockHost } from '@/auth/screens/AppLockHost';
import { ConfirmSheetHost } from '@/ui/sheets/ConfirmSheetHost';
import { ToastHost } from '@/ui/toast/ToastHost';

import { StatusBarScrim } from '../launch/StatusBarScrim';
import { ReplicaBlockGate } from '../replicaBlock/ReplicaBlockGate';

export interface AppOverlay {
  name: string;
  Component: ComponentType;
}

// The layers above the navigator, bottom to top; the app lock covers everything, the replica
// gate included. Announcements add their host here too.
export const APP_OVERLAYS: readonly AppOverlay[] = [
  { name: 'replica-block-gate', Component: ReplicaBlockGate },
  { name: 'status-bar-scrim', Component: StatusBarScrim },
  { name: 'confirm-sheet-host', Component: ConfirmSheetHost },
  { name: 'toast-host', Component: ToastHost },
  { name: 'app-lock-host', Component: AppLockHost },
];
