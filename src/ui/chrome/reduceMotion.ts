import { AccessibilityInfo, Easing } from 'react-native';

import { motion } from '@/ui/tokens';

/** The rise of entrances and sheets: cubic-bezier(0.22, 0.9, 0.24, 1). */
export const RISE_EASING = Easing.bezier(0.22, 0.9, 0.24, 1);
export const RISE_MS = motion.up.duration;

/** The system's reduce-motion setting; a failed query counts as off. */
export async function queryReduceMotion(): Promise<boolean> {
  try {
    return await AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return false;
  }
}
