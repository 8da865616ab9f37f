/*
 * Edits the shop's commission rates as a list of cards, one card to a rate. The rows come from
 * useAgentSettingsForm: the loaded rules until the first change, then its own edited copy. Chips,
 * the field and the add and remove buttons all go through change, which takes the rows shown and
 * returns a new list. Nothing is sent until the save, when ratesToSave turns the rows into a body
 * or into an error for the frame.
 */
import { bilingualToText } from '@/core/bilingualText';
import { View } from 'react-native';

import { AGENT_KIND_COMMISSION, AGENT_TXN_KIND_NAMES, agentKindName, COMMISSION_MODE } from '@/core/agentFees';
import { randomUuid } from '@/platform/uuid';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, Chip, DangerButton, Eyebrow, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { AGENT_KIND_RECHARGE, agentFloatsFor } from '../entryForm';
import { newRateRow, rateRowsOf, ratesToSave, type RateRow } from '../settingsForm';
import { agentFormStyles as styles } from './agentFormStyles';
import { AgentGate } from './AgentGate';
import { useAgentSettingsForm } from './useAgentSettingsForm';

/**
 * Object.keys gives strings, so they become numbers before being compared with a row's numeric
 * kind.
 */
const KINDS = Object.keys(AGENT_TXN_KIND_NAMES).map(Number).filter((k) => k !== AGENT_KIND_COMMISSION);
/**
 * The two modes differ tenfold: 4.1 per 1,000 is the same rate as 0.41 percent. Picking another
 * mode patches the mode alone, so the number already typed stays as it was.
 */
const MODES = [
  { mode: COMMISSION_MODE.PerThousand, label: 'Taka per 1,000 · হাজারে', placeholder: 'e.g. 4.1' },
  { mode: COMMISSION_MODE.Percent, label: 'Percent · শতাংশ', placeholder: 'e.g. 0.4' },
];
const SAVED = { en: 'Rates saved', bn: 'হার সংরক্ষিত' };

/** "/agent/rates": the commission rates by service and wallet. */
export function AgentRates() {
  // The reads sit in RatesForm, not here, so they start only once the gate renders its children.
  return (
    <AgentGate permission="Agent.Settings" title="Commission rates" bn="কমিশনের হার">
      <RatesForm />
    </AgentGate>
  );
}

function RatesForm() {
  const { rows, change, save, frame, accounts } = useAgentSettingsForm(rateRowsOf, SAVED);
  // One wallet list serves every card, whichever service its row has. Its first wallet is also the
  // default of an added row, and with no wallets that row starts on null, which means all wallets.
  const wallets = agentFloatsFor(AGENT_KIND_RECHARGE, accounts);
  // Pass fields that change together in one patch. A second call in the same render would start
  // from the same rows and drop the first.
  const edit = (key: string, patch: Partial<RateRow>) => change((shown) => shown.map((r) => (r.key === key ? { ...r, ...patch } : r)));
  return (
    <SettingsScreen title="Commission rates" bn="কমিশনের হার" {...frame} onSave={() => save(ratesToSave(rows))}>
      <View style={styles.form}>
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          A rate for one wallet wins over the rate for every wallet · একটি ওয়ালেটের হার সব ওয়ালেটের হারের আগে ধরা হয়
        </BiText>
        {rows.map((r) => (
          <Card key={r.key} style={styles.card}>
            <Eyebrow bn="কোন ওয়ালেট">WALLET</Eyebrow>
            <View style={styles.chips}>
              <Chip label="All wallets · সব" selected={r.floatAccountId === null} onPress={() => edit(r.key, { floatAccountId: null })} />
              {wallets.map((w) => (
                <Chip key={w.id} label={w.name} selected={r.floatAccountId === w.id} onPress={() => edit(r.key, { floatAccountId: w.id })} />
              ))}
            </View>
            <Eyebrow bn="কোন সেবা">SERVICE</Eyebrow>
            <View style={styles.chips}>
              {KINDS.map((k) => (
                <Chip key={k} label={bilingualToText(agentKindName(k))} selected={r.kind === k} onPress={() => edit(r.key, { kind: k })} />
              ))}
            </View>
            <View style={styles.chips}>
              {MODES.map((m) => (
                <Chip key={m.mode} label={m.label} selected={r.mode === m.mode} onPress={() => edit(r.key, { mode: m.mode })} />
              ))}
            </View>
            <Field
              label="RATE"
              bn="হার"
              keyboardType="decimal-pad"
              placeholder={MODES.find((m) => m.mode === r.mode)?.placeholder ?? ''}
              value={r.value}
              onChangeText={(value) => edit(r.key, { value })}
            />
            <DangerButton en="Remove" bn="মুছুন" onPress={() => change((shown) => shown.filter((x) => x.key !== r.key))} />
          </Card>
        ))}
        <OutlineButton
          label="Add a rate"
          bn="হার যোগ করুন"
          icon="plus"
          onPress={() => change((shown) => [...shown, newRateRow(randomUuid(), wallets[0]?.id ?? null)])}
        />
      </View>
    </SettingsScreen>
  );
}
