/*
 * Lets a person move one party's balance up or down by hand. The party is loaded by the id in the
 * route, and the form keeps a direction, an amount as typed and a reason. The parsed amount feeds
 * both the preview and the request, so what is shown and what is sent come from the same number.
 * Saving goes through useSave, which supplies the busy flag and the error the frame shows.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { shopToday } from '@/platform/clock';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { useActiveBusiness } from '@/state/businessStore';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { typeDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, space, type } from '@/ui/tokens';

import { adjustPartyBalance, getParty } from '../api';
import { adjustmentBody, adjustmentBooked, adjustmentChips, adjustmentPreview, typedAdjustment } from '../balanceAdjustment';
import { BALANCE } from '../texts';

/** One party's balance moved up or down by hand: an old khata, or a debt given up. */
export function PartyBalance() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote((b) => getParty(b, id), [id]);
  const party = load.data;
  const [increase, setIncrease] = useState(true);
  const [amountText, setAmountText] = useState('');
  const [why, setWhy] = useState('');
  const { saving: busy, error, setError, save: send } = useSave();
  const [clientRef, renewClientRef] = useClientRef();
  // Zero stands in until the party is loaded, and save refuses to run before then.
  const balance = party?.balance ?? 0;
  // Worked out from the text on every render instead of being kept as state, so the number cannot
  // fall out of step with the field.
  const amount = typedAdjustment(amountText);
  const lang = useLanguage();
  // Kind 0 gives the chips words before the party arrives; it is the customer kind in
  // DIRECTION_LABELS.
  const chips = adjustmentChips(party?.kind ?? 0, lang);
  const preview = adjustmentPreview(balance, amount, increase);

  // A missing business or party, or a save under way, ends this quietly. The busy test keeps a
  // second press from sending the adjustment twice.
  const save = async () => {
    if (!businessId || !party || busy) return;
    // Written as "not above zero" so that NaN is stopped along with 0 and negative numbers; a
    // plain amount <= 0 would let NaN through.
    if (!(amount > 0)) {
      setError(BALANCE.enterAmount);
      return;
    }
    await send({
      // The amount goes in positive and the increase flag carries the direction. The shop's day is
      // read when this runs, so a form left open past midnight is dated by the new day. The ref's
      // renewal is handed to useSave, not done here.
      send: () => adjustPartyBalance(businessId, party.id, adjustmentBody(clientRef, amount, increase, why, shopToday())),
      renewRef: renewClientRef,
      saved: BALANCE.set,
      sync: true,
    });
  };

  // Once a party is held, neither a reload nor a load error takes the form away. The line on where
  // the money is booked waits for the party, since its kind decides the words.
  return (
    <SettingsScreen
      title={party?.name ?? BALANCE.title}
      bn={BALANCE.bn}
      loading={load.loading && !party}
      loadError={party ? null : load.error}
      error={error}
      busy={busy}
      onSave={() => void save()}
    >
      <View style={styles.form}>
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          {BALANCE.explain}
        </BiText>
        <Eyebrow bn={BALANCE.whichWay.bn}>{BALANCE.whichWay.label}</Eyebrow>
        <View style={styles.chips}>
          <Chip label={chips.increase} selected={increase} onPress={() => setIncrease(true)} />
          <Chip label={chips.decrease} selected={!increase} onPress={() => setIncrease(false)} />
        </View>
        {party ? (
          <BiText type={type.body} style={{ color: inkA.a72 }} testID="balance-booked">
            {adjustmentBooked(party.kind, increase)}
          </BiText>
        ) : null}
        <Field
          label={BALANCE.howMuch.label}
          bn={BALANCE.howMuch.bn}
          placeholder="0"
          keyboardType="decimal-pad"
          autoFocus
          value={amountText}
          onChangeText={(text) => setAmountText(typeDecimal(text, 2).text)}
        />
        {preview ? (
          <BiText type={type.bodyStrong} style={{ color: color.inkText }} testID="balance-preview">
            {preview}
          </BiText>
        ) : null}
        <Field label={BALANCE.why.label} bn={BALANCE.why.bn} placeholder={BALANCE.why.placeholder} value={why} onChangeText={setWhy} />
      </View>
    </SettingsScreen>
  );
}

/**
 * The chips wrap, so long labels move to a second row instead of being squeezed.
 */
const styles = StyleSheet.create({
  form: { gap: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
