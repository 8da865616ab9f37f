/*
 * Builds a menu row from an optional icon, two lines of text and whatever stands at the right end,
 * and wraps it in a `Pressable` only when it can act. A badge kind given as a string is resolved
 * to a small component that reads its own live count. The row itself therefore never reads the
 * counts.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLanguage } from '@/state/language';
import { textStyle } from '@/ui/design/typography';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { amberA, color, inkA, layout, radius, space, type, type MoneyTone } from '@/ui/tokens';

import { useApprovalsCount, useDuesCount, useIncomingTransfersBadge, type MenuBadgeKind } from './badgeCounts';
import { IconTile } from './IconTile';

/**
 * Shared by the three badges below. The screen reader label keeps the raw count, while the visible
 * digits go through `shown`.
 */
function CountPill({ count }: { count: number }) {
  const { shown } = useFigures();
  // Written as a negated test so that NaN is hidden too, along with 0 and negative counts.
  if (!(count > 0)) return null;
  return (
    <View accessible accessibilityLabel={`${count} items`} style={[styles.pill, { backgroundColor: amberA.a14 }]}>
      <Text style={[textStyle(type.metaSm), styles.tabular, { color: color.amber }]}>{shown(String(count))}</Text>
    </View>
  );
}

/**
 * Each count has its own component because hooks may not be called conditionally: the switch in
 * `MenuRowBadge` picks a component, and only the chosen one runs its hook.
 */
function DuesBadge() {
  return <CountPill count={useDuesCount()} />;
}

function ApprovalsBadge() {
  return <CountPill count={useApprovalsCount()} />;
}

function TransfersBadge() {
  return <CountPill count={useIncomingTransfersBadge()} />;
}

/** A live count pill for a menu row; any other kind, or a count of 0, shows nothing. */
export function MenuRowBadge({ kind }: { kind: MenuBadgeKind | string }) {
  switch (kind) {
    case 'dues':
      return <DuesBadge />;
    case 'approvals':
      return <ApprovalsBadge />;
    case 'incomingTransfers':
      return <TransfersBadge />;
    // An unknown kind is accepted by the type and draws nothing.
    default:
      return null;
  }
}

export interface MenuRowProps {
  en: string;
  bn: string;
  icon?: IconName;
  tone?: MoneyTone;
  sub?: string;
  badge?: MenuBadgeKind | string;
  /**
   * Drawn after `badge`, and both may be given together.
   */
  badgeNode?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  divider?: boolean;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A row of a menu, one language in front and the other (or `sub`) under it. */
export function MenuRow({
  en,
  bn,
  icon,
  tone = 'flat',
  sub,
  badge,
  badgeNode,
  disabled = false,
  onPress,
  divider = true,
  right,
  style,
  accessibilityLabel,
}: MenuRowProps) {
  const language = useLanguage();
  const title = language === 'bn' ? bn : en;
  // Only a missing `sub` falls back to the other language. An empty string is kept, and the check
  // further down then leaves the second line out.
  const subtitle = sub ?? (language === 'bn' ? en : bn);
  // A disabled row, or one without a handler, becomes a plain view: no chevron, no ripple and no
  // button role.
  const pressable = onPress !== undefined && !disabled;
  const body = (
    <>
      {icon ? <IconTile name={icon} size={34} tone={tone} /> : null}
      <View style={styles.text}>
        <BiText type={type.bodyStrong} numberOfLines={2} style={{ color: color.inkText }}>
          {title}
        </BiText>
        {subtitle ? (
          <BiText type={type.bnMetaSm} numberOfLines={2} style={{ color: inkA.a68 }}>
            {subtitle}
          </BiText>
        ) : null}
      </View>
      {right}
      {badge !== undefined ? <MenuRowBadge kind={badge} /> : null}
      {badgeNode}
      {pressable ? <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} /> : null}
    </>
  );
  // `false` entries are ignored in a style array, so no divider means no border at all. The
  // caller's style comes after the frame and can override it.
  const frame = [styles.row, divider && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }];
  if (!pressable) return <View style={[frame, style]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? `${en} · ${bn}`}
      android_ripple={{ color: inkA.a08 }}
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed, style]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x12,
    paddingVertical: space.x13,
    paddingHorizontal: space.x15,
    minHeight: layout.minHitTarget,
  },
  text: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.65 },
  pill: { minWidth: 22, height: 22, borderRadius: radius.pill, paddingHorizontal: 7, alignItems: 'center', justifyContent: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
});
