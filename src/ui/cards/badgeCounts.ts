import { useApprovalsCount, useDuesCount } from '@/state/badges';

export type MenuBadgeKind = 'incomingTransfers' | 'dues' | 'approvals';

type CountHook = (enabled: boolean) => number;

// Stock transfers are counted by the stock feature; it hands its hook in at start-up
// (before the first menu is drawn). Until then the badge shows nothing.
let incomingTransferCount: CountHook = () => 0;

/** Called once by the stock feature with its `useIncomingTransferCount`. */
export function setIncomingTransferCounter(hook: CountHook): void {
  incomingTransferCount = hook;
}

export function useIncomingTransfersBadge(): number {
  return incomingTransferCount(true);
}

export { useApprovalsCount, useDuesCount };
