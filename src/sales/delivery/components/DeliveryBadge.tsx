import { Pressable } from 'react-native';

import { DELIVERY_STAGE_LABELS } from '@/core/codeTables';
import { Tag } from '@/ui/cards/Tag';

export interface DeliveryBadgeProps {
  stage: number | null | undefined;
  onPress: () => void;
}

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** A sale row's delivery stage; tapping it opens the bill's delivery sheet. Nothing for a bill without a stage. */
export function DeliveryBadge({ stage, onPress }: DeliveryBadgeProps) {
  const label = typeof stage === 'number' ? DELIVERY_STAGE_LABELS[stage] : undefined;
  if (!label) return null;
  return (
    <Pressable
      testID="delivery-badge"
      accessibilityRole="button"
      accessibilityLabel={`Delivery: ${label.en}. Tap to update · ডেলিভারি: ${label.bn}`}
      hitSlop={HIT}
      onPress={onPress}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <Tag label={`${label.en} · ${label.bn}`} tone={label.tone} />
    </Pressable>
  );
}
