/*
 * Renders one booking from whatever useAppointment holds: the record it read, the pack choices,
 * the advance being typed and the actions that change the booking. The screen keeps no state of
 * its own; each render works out the total, the lines that packs could pay for and whether an
 * advance fits, then picks the sections to show. Taps flow back through the hook's setters and its
 * move, takeAdvance and finish calls. Once the record carries a salesInvoiceId, the pack choices
 * give way and the main button opens the bill instead of making one.
 */
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { toTaka } from '@/core/money';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { AgentGate } from '@/lines/agent/screens/AgentGate';

import { heroTotal, statusChipsOf } from '../appointmentForm';
import { accountFor } from '../bookForm';
import { AppointmentHero } from '../components/AppointmentHero';
import { BookedLines } from '../components/BookedLines';
import { PackChoices } from '../components/PackChoices';
import { TakeAdvance } from '../components/TakeAdvance';
import { useAppointment } from './useAppointment';

/** One appointment or order carried to its end: status, an advance, lines paid from packs, the bill. */
export function AppointmentScreen() {
  return (
    <AgentGate permission="Sales.List" title="Appointment" bn="বুকিং">
      <AppointmentScreenBody />
    </AgentGate>
  );
}

/**
 * Kept apart from the exported wrapper so that useAppointment runs only when the gate mounts its
 * children.
 */
function AppointmentScreenBody() {
  const { read, canWrite, accounts, chosen, setChosen, advanceText, setAdvanceText, accountId, setAccountId, busy, actionError, packs, move, takeAdvance, finish } = useAppointment();
  const a = read.data;

  // A failed action is shown ahead of a failed read, and either one replaces the whole body, even
  // when a record is already loaded. Retry repeats the read, not the action that failed.
  const error = actionError ?? read.error;
  let body;
  if (error) body = <FormError message={error} onRetry={read.reload} />;
  else if (!a) body = <ActivityIndicator color={color.jadeDeep} style={styles.spinner} />;
  else {
    const lines = a.lines ?? [];
    // The pack choices are an input here, so picking or dropping a pack changes the hero figure on
    // the next render.
    const total = toTaka(heroTotal(a, lines, chosen));
    // A line is offered only when it has an id and its product has at least one pack. A product
    // missing from packs counts as 0 through the ?? and drops out.
    const packLines = lines.filter((l) => l.id && (packs[l.productId]?.length ?? 0) > 0);
    // An advance fits only a booking with a delivery day, no bill yet and a status other than 9 or
    // 10. The panel also needs canWrite.
    const isOpenOrder = !!a.deliveryDate && !a.salesInvoiceId && a.status !== 9 && a.status !== 10;
    const account = accountFor(accountId, accounts);
    // Without canWrite the status chips still show where the booking stands, but a press does
    // nothing. Finishing needs at least one line, and it is held back while busy.
    body = (
      <>
        <AppointmentHero a={a} total={total} />
        <Eyebrow bn="কী কী">WHAT WAS BOOKED</Eyebrow>
        <BookedLines lines={lines} chosen={chosen} free={!!a.freeFollowUp} />
        {!a.salesInvoiceId ? <PackChoices packLines={packLines} packs={packs} chosen={chosen} setChosen={setChosen} /> : null}
        {a.notes ? (
          <>
            <Eyebrow bn="নোট">NOTE</Eyebrow>
            <Card style={styles.card}>
              <BiText type={type.body}>{a.notes}</BiText>
            </Card>
          </>
        ) : null}
        <Eyebrow bn="অবস্থা">WHERE IT STANDS</Eyebrow>
        <View style={styles.row}>
          {statusChipsOf(a.status).map((c) => (
            <Chip key={c.code} label={c.label} selected={c.selected} onPress={() => (canWrite ? void move(a, c.code) : undefined)} />
          ))}
        </View>
        {isOpenOrder && canWrite ? (
          <TakeAdvance
            advanceText={advanceText}
            setAdvanceText={setAdvanceText}
            accounts={accounts}
            selectedId={account?.id ?? null}
            setAccountId={setAccountId}
            busy={busy}
            onTake={() => void takeAdvance()}
          />
        ) : null}
        {a.salesInvoiceId ? (
          <PrimaryButton label="See the bill" bn="চালান দেখুন" icon="receipt" onPress={() => router.push({ pathname: '/document', params: { kind: 'sales', id: a.salesInvoiceId ?? '' } })} />
        ) : canWrite ? (
          <PrimaryButton label={busy ? 'Working…' : 'Finish and bill'} bn={busy ? undefined : 'শেষ করে চালান'} icon={busy ? undefined : 'check'} disabled={busy || lines.length === 0} onPress={() => void finish()} />
        ) : null}
      </>
    );
  }
  return (
    <ListScreen title={a?.partyName ?? 'Appointment'} bn={a?.number ?? 'বুকিং'} onRefresh={read.reload}>
      {body}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: space.x24 },
  card: { paddingHorizontal: space.x12, paddingVertical: space.x4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
