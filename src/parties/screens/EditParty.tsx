/*
 * Loads one party and offers its form for changing or deleting it. Until the party is there, or
 * when it is the walk-in customer, a plain page with a message or spinner is returned instead of
 * the form. Save and delete share one save hook, so they share the busy flag and the error line,
 * and neither starts while the other is running. Both ask for a sync as part of the save.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/state/useRemote';
import { useActiveBusiness } from '@/state/businessStore';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { safeBack } from '@/ui/chrome/safeBack';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { color, space } from '@/ui/tokens';

import { deleteParty, getParty, updateParty } from '../api';
import { PartyForm } from '../components/PartyForm';
import { updatePartyBody, valuesOfParty, type PartyFormValues } from '../partyForm';
import { DELETE_PARTY, DELETED, deleteQuestion, PARTY_DETAILS_BN, UPDATED, WALK_IN_FIXED } from '../texts';

// Past the edit screen and past the party page under it.
function backTwice(): void {
  safeBack();
  // The first step back may already have reached the bottom of the history, so the second is taken
  // only if there is somewhere to go.
  if (router.canGoBack()) router.back();
}

/** One party's details changed or the party deleted; the walk-in customer is shown, never changed. */
export function EditParty() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote((b) => getParty(b, id), [id]);
  const party = load.data;
  const { saving: busy, error, save: send } = useSave();
  const insets = useSafeAreaInsets();
  const header = <ScreenHeader title={party?.name ?? 'Party'} bn={PARTY_DETAILS_BN} />;

  // This return comes after the hooks, which must run in the same order on each render. Below it
  // the party is known to exist and to be editable, and save and remove rely on that.
  if (!party || party.isSystemWalkIn) {
    // An error wins over the spinner, and the walk-in notice comes last. With no error, no loading
    // and no party, just the header is shown.
    const shown = load.error ? (
      <FormError message={load.error} />
    ) : load.loading ? (
      <ActivityIndicator color={color.jadeDeep} style={styles.spinner} />
    ) : party?.isSystemWalkIn ? (
      <FormError message={WALK_IN_FIXED} />
    ) : null;
    return (
      <ScreenPage>
        <ScreenEntrance>
          <ScrollView contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8 }}>
            {header}
            {shown}
          </ScrollView>
        </ScreenEntrance>
      </ScreenPage>
    );
  }

  const save = async (values: PartyFormValues) => {
    if (!businessId || busy) return;
    // The version that was loaded goes along with the new values, so the update names the state of
    // the party it was based on.
    await send({ send: () => updateParty(businessId, party.id, updatePartyBody(values, party.version)), saved: UPDATED, sync: true });
  };

  const remove = async () => {
    if (!businessId || busy) return;
    // The question is awaited before anything is sent; declining it leaves the party and the form
    // as they were.
    if (!(await confirmAsync(deleteQuestion(party.name)))) return;
    // The page underneath belongs to the party just deleted, so success steps past it as well.
    await send({ send: () => deleteParty(businessId, party.id), saved: DELETED, sync: true, then: backTwice });
  };

  // The form is keyed by the party's id, so opening another party mounts a new form with that
  // party's values instead of keeping the typed ones.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <PartyForm
            key={party.id}
            mode="edit"
            initial={valuesOfParty(party)}
            businessId={businessId}
            busy={busy}
            error={error}
            onSubmit={save}
            pinnedSave
            header={header}
            footer={<DangerButton en={DELETE_PARTY.en} bn={DELETE_PARTY.bn} disabled={busy} onPress={() => void remove()} />}
          />
        </ScreenEntrance>
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ spinner: { marginVertical: space.x30 } });
