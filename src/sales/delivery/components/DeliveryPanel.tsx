/*
 * Shows a delivery bill's stage and, while the bill is live, online and below stage 4, offers the
 * actions on it. The chips move the stage directly through setDeliveryStage; delivery and return
 * each open a sheet that gathers more before sending. The panel keeps no copy of the stage: a
 * successful change goes out through onChanged, and the new stage arrives with fresh props. Only
 * the open sheet and the move in progress are local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shortDateLabel } from '@/core/businessDates';
import { DELIVERY_STAGE_LABELS } from '@/core/codeTables';
import { useActiveBusiness } from '@/state/businessStore';
import { useSyncState } from '@/state/syncStore';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { Tag } from '@/ui/cards/Tag';
import { FormError } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { DeliveryInfo } from '../../document/documentView';
import { setDeliveryStage } from '../api';
import { allowedStageMoves, canMoveStage, type DeliveryStage } from '../deliveryRules';
import { DELIVERY } from '../texts';
import { DeliveredSheet } from './DeliveredSheet';
import { ReturnedSheet } from './ReturnedSheet';
import { SheetExplain } from './SheetParts';

export interface DeliveryPanelProps {
  invoiceId: string;
  billNumber: string;
  delivery: DeliveryInfo;
  /**
   * Passed to the delivered sheet, where it caps the amount collected.
   */
  openDue: number;
  /** Neither a draft nor cancelled. */
  live: boolean;
  /**
   * The owner must reload the bill here, since the stage shown comes from the delivery prop and is
   * not altered locally.
   */
  onChanged: () => void;
}

/**
 * Stages 4 and 5 are left out because they need a sheet for money or damage and have buttons of
 * their own.
 */
const CHIP_STAGES: readonly DeliveryStage[] = [1, 2, 3];

function stageText(stage: DeliveryStage): string {
  const l = DELIVERY_STAGE_LABELS[stage];
  // A stage without a label shows a question mark instead of breaking the render.
  return l ? `${l.en} · ${l.bn}` : '?';
}

/** Where a delivery bill stands; while on its way, moves it, marks it delivered or takes it back. */
export function DeliveryPanel({ invoiceId, billNumber, delivery, openDue, live, onChanged }: DeliveryPanelProps) {
  // While this is null the panel still draws, but a move does nothing and neither sheet is
  // mounted.
  const businessId = useActiveBusiness()?.id ?? null;
  const offline = useSyncState().status === 'offline';
  // One value for both sheets, so they cannot be open together. Setting it to null unmounts the
  // sheet, and the next opening starts with a fresh form.
  const [sheet, setSheet] = useState<'delivered' | 'returned' | null>(null);
  // Holds the target stage while a move is being saved; any value but null disables the two sheet
  // buttons, so a delivery or return is not begun in the middle of a move.
  const [moving, setMoving] = useState<DeliveryStage | null>(null);
  const saver = useSave();
  const { stage } = delivery;
  const label = DELIVERY_STAGE_LABELS[stage];
  // The tag and the truck icon share this tone, with a neutral one for an unlabelled stage.
  const tone = label?.tone ?? 'flat';
  // All three must hold. Stages 4 and 5 are final, so a delivered bill shows its text and no
  // buttons even when online.
  const actions = !offline && live && stage < 4;

  const move = async (to: DeliveryStage) => {
    // This guard is needed because the chips stay pressable: a muted chip, the current stage's
    // chip and a second tap during a save all reach this point. At stage 1, tapping 1 stops here
    // and tapping 3 goes on.
    if (!businessId || saver.saving || !canMoveStage(stage, to)) return;
    setMoving(to);
    // The outcome is not read here: a failure shows through saver.error above the buttons, and
    // onChanged is handed over as the follow-up.
    await saver.save({
      send: () => setDeliveryStage(businessId, invoiceId, to),
      saved: { ...DELIVERY.stageUpdated, icon: 'check' },
      sync: true,
      whenHeld: 'stay',
      then: onChanged,
    });
    // Brings the two sheet buttons back once the save has resolved, whether or not the stage
    // moved.
    setMoving(null);
  };

  return (
    <View testID="delivery-panel" style={styles.stack}>
      <Eyebrow bn={DELIVERY.heading.bn}>{DELIVERY.heading.en}</Eyebrow>
      <Card style={styles.card}>
        <View style={styles.head}>
          <IconTile name="truck" tone={tone === 'in' ? 'in' : 'due'} />
          <View style={styles.grow}>
            <BiText type={type.rowTitle} style={{ color: color.inkText }}>
              {DELIVERY.title}
            </BiText>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {billNumber}
            </BiText>
          </View>
          <Tag label={stageText(stage)} tone={tone} />
        </View>
        {stage === 5 ? <BiText type={type.body}>{DELIVERY.cameBack}</BiText> : null}
        {stage === 4 ? (
          <BiText type={type.body} testID="delivery-delivered">
            {delivery.deliveredOn ? `${shortDateLabel(delivery.deliveredOn)} · ${DELIVERY.deliveredWords}` : DELIVERY.deliveredWords}
          </BiText>
        ) : null}
        {actions ? (
          <View style={styles.stack}>
            <SheetExplain en={DELIVERY.notYetEn} bn={DELIVERY.notYetBn} />
            <View style={styles.chips}>
              {CHIP_STAGES.map((s) => (
                <Chip
                  key={s}
                  label={stageText(s)}
                  selected={s === stage}
                  muted={s !== stage && !allowedStageMoves(stage).includes(s)}
                  onPress={() => void move(s)}
                />
              ))}
            </View>
            <FormError message={saver.error} />
            <PrimaryButton label={DELIVERY.delivered.en} bn={DELIVERY.delivered.bn} icon="check" disabled={moving !== null} onPress={() => setSheet('delivered')} />
            <OutlineButton label={DELIVERY.parcelReturned.en} bn={DELIVERY.parcelReturned.bn} icon="ret" disabled={moving !== null} onPress={() => setSheet('returned')} />
          </View>
        ) : null}
      </Card>
      {businessId && sheet === 'delivered' ? (
        <DeliveredSheet
          businessId={businessId}
          invoiceId={invoiceId}
          billNumber={billNumber}
          billDate={delivery.date}
          openDue={openDue}
          onClose={() => setSheet(null)}
          onDone={onChanged}
        />
      ) : null}
      {businessId && sheet === 'returned' ? (
        <ReturnedSheet businessId={businessId} invoiceId={invoiceId} billNumber={billNumber} delivery={delivery} onClose={() => setSheet(null)} onDone={onChanged} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.x10 },
  card: { padding: space.x16, gap: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  grow: { flex: 1, gap: space.x2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
