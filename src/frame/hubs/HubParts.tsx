/*
 * Draws the rows of a module hub and the two cards that can stand in for its sections. ModuleHub
 * picks one of two row views with the same props: the permission view asks whether the user may
 * act, then hands over to the plain view, which turns the table's data into a menu row. A tap
 * pushes the row's link on the router.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useCanDo } from '@/state/permissions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Card, Icon, MenuRow, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, radius, space, type, whiteA, type TypeSpec } from '@/ui/tokens';

import type { Hub, HubRow } from './hubTable';

/**
 * Shared by both row views, so ModuleHub can choose the component per row and pass the same props
 * to either.
 */
export interface HubRowViewProps {
  row: HubRow;
  divider?: boolean;
}

/** One row of a hub; a tap opens its link. */
export function HubRowView({ row, divider = true }: HubRowViewProps) {
  // Stays undefined for a row without a note, so the menu row's right end gets nothing rather than
  // an empty text.
  const note = row.note ? (
    <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
      {row.note}
    </BiText>
  ) : undefined;
  // A row with an empty link gets no press handler at all, so the router is never asked to push an
  // empty route.
  return (
    <MenuRow
      en={row.en}
      bn={row.bn}
      icon={row.icon}
      tone={row.tone}
      badge={row.badge}
      divider={divider}
      right={note}
      onPress={row.href ? () => router.push(row.href) : undefined}
    />
  );
}

/** A row drawn only for a user who may perform its action. */
export function PermissionHubRowView({ row, divider = true }: HubRowViewProps) {
  // The hook has to run on each render, so a missing permission is passed as an empty string
  // instead of skipping the call. ModuleHub mounts this view just for rows that name a permission.
  // The answer may come after the first draw, and the row then appears by itself.
  const allowed = useCanDo(row.permission ?? '');
  return allowed ? <HubRowView row={row} divider={divider} /> : null;
}

const NO_ACCESS_TITLE: TypeSpec = { family: font.ui, size: 20, weight: '700', lh: 25, t: -0.4 };
const NO_ACCESS_TEXT: TypeSpec = { family: font.ui, size: 13, weight: '500', lh: 19 };

/** What a member sees in place of a hub their modules leave out. */
export function NoAccessExplainer({ hub }: { hub: Hub }) {
  return (
    <View testID="no-access" style={[styles.dark, { backgroundColor: color.ink }]}>
      <View style={[styles.tile, { backgroundColor: whiteA.a10 }]}>
        <Icon name="key" size={24} color={whiteA.a75} />
      </View>
      <BiText type={NO_ACCESS_TITLE} style={{ color: color.onDark }}>
        You do not have access
      </BiText>
      <BiText type={type.bnBody} style={{ color: whiteA.a75 }}>
        এই মডিউলে আপনার অ্যাক্সেস নেই
      </BiText>
      <BiText type={NO_ACCESS_TEXT} style={{ color: whiteA.a60 }}>
        {`${hub.en} is switched off for your account. The owner can turn it on from Team & access.`}
      </BiText>
      <BiText type={type.bnMeta} style={{ color: whiteA.a60 }}>
        মালিককে বলুন
      </BiText>
    </View>
  );
}

/** A hub key that names no hub. */
export function MovedHub() {
  // The button replaces the route instead of pushing one, so going back does not land on the dead
  // key again.
  return (
    <Card style={styles.moved}>
      <EmptyRow en="This screen has moved" bn="এই স্ক্রিনটি পাওয়া যায়নি" icon="alert" />
      <View style={styles.movedButton}>
        <PrimaryButton label="Back to all modules" bn="সব মডিউলে ফিরে যান" onPress={() => router.replace('/(tabs)/all')} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  dark: { borderRadius: radius.hero, padding: space.x20, gap: space.x6 },
  tile: { width: 46, height: 46, borderRadius: radius.kpiInner, alignItems: 'center', justifyContent: 'center', marginBottom: space.x8 },
  moved: { paddingBottom: space.x16 },
  movedButton: { paddingHorizontal: space.x16 },
});
