// The owner's time rules, each with what it blocks, when and on which days.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, MenuRow, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { listPolicies } from '../api';
import { policyLine } from '../policyForm';

/**
 * The add button and the rows open the same route, /team/policy: without params for a new rule,
 * with the rule's id for one that is there. A rule that is switched off stays in the list and
 * opens like the others; it is told apart by the flat tone and the word "off". The divider is left
 * out on the last row: with three rules, rows 0 and 1 get one and row 2 does not.
 */
export function Policies() {
  const list = useRemote(listPolicies, ['policies']);
  // From here on, data that has not come yet and an empty answer look the same, so the empty row
  // is built for both. The loading and error props are what tell ListScreen the difference.
  const rules = list.data ?? [];
  return (
    <ListScreen title="Time rules" bn="সময়ের নিয়ম" loading={list.loading && !list.data} error={list.error} onRefresh={list.reload}>
      <BiText type={type.body} style={{ color: inkA.a72 }}>
        Stop parts of the app being used outside the hours you allow — refunds after closing, say. This applies to your staff on every device, not just this one. সব ডিভাইসে কাজ করবে।
      </BiText>
      <View style={styles.gap}>
        <PrimaryButton label="Add a rule" bn="নিয়ম যোগ করুন" icon="plus" onPress={() => router.push('/team/policy')} />
      </View>
      <Card style={styles.gap}>
        {rules.length === 0 ? (
          <EmptyRow en="No rules yet" bn="কোনো নিয়ম নেই" icon="lock" />
        ) : (
          rules.map((r, i) => (
            <MenuRow
              key={r.id}
              en={r.title}
              bn={policyLine(r)}
              icon="lock"
              tone={r.isActive ? 'due' : 'flat'}
              right={r.isActive ? undefined : <BiText type={type.metaSm}>off</BiText>}
              divider={i < rules.length - 1}
              onPress={() => router.push({ pathname: '/team/policy', params: { id: r.id } })}
            />
          ))
        )}
      </Card>
      <BiText type={type.metaSm} style={[styles.gap, { color: color.amber }]}>
        These rules do not apply to you. An owner is never locked out of their own shop. মালিক সবসময় ঢুকতে পারবেন।
      </BiText>
    </ListScreen>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: space.x12 } });
