import type { OnlineBuyer } from '@/contract';

/** A buyer's line is a warning when many parcels mostly came back: judged on the unrounded rate. */
export const isRiskyLine = (b: Pick<OnlineBuyer, 'parcels' | 'successRate'>): boolean => b.parcels >= 3 && b.successRate < 50;
