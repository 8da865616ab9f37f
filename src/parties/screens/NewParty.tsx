/*
 * Creates a party from a full-screen form and then returns to where the user came from. Route
 * parameters choose the starting kind and may name a path to go on to. After a successful create,
 * that path receives the new party's id; if it is missing or not one of the app's screens, the
 * user simply goes back.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { useActiveBusiness } from '@/state/businessStore';
import { knownAppHref } from '@/ui/chrome/appRoutes';
import { safeBack } from '@/ui/chrome/safeBack';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { useSave } from '@/ui/save/useSave';
import { toast } from '@/ui/toast/toastModel';

import { createParty } from '../api';
import { PartyForm } from '../components/PartyForm';
import { createPartyBody, emptyParty, kindFromParam, type PartyFormValues } from '../partyForm';
import { NEW_PARTY, SAVED } from '../texts';

/** A new customer or supplier on a full screen, with an optional old balance. */
// The screen that asked for the new party gets its id back as a parameter.
function withPartyId(returnTo: string | undefined, partyId: string): string | undefined {
  if (!returnTo) return undefined;
  // Joins with '&' when the path already has a query: '/a' becomes '/a?partyId=7' and '/a?x=1'
  // becomes '/a?x=1&partyId=7'.
  return `${returnTo}${returnTo.includes('?') ? '&' : '?'}partyId=${encodeURIComponent(partyId)}`;
}

export function NewParty() {
  const params = useLocalSearchParams<{ kind?: string; returnTo?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  // The initialiser runs once, so later renders hand the form the same starting values.
  const [initial] = useState(() => emptyParty(kindFromParam(params.kind)));
  const { saving: busy, error, save: send } = useSave();
  // The reference goes out with each create and is renewed only after a party has come back. A
  // retry after a failure therefore carries the same reference as the first attempt.
  const [clientRef, renewClientRef] = useClientRef();

  const save = async (values: PartyFormValues) => {
    if (!businessId || busy) return;
    await send({
      send: () => createParty(businessId, createPartyBody(values, clientRef)),
      then: (party) => {
        if (!party) return;
        renewClientRef();
        toast(SAVED);
        // A path from the parameters is followed only when it is one of the app's screens.
        const next = knownAppHref(withPartyId(params.returnTo, party.id));
        // Replacing takes the finished form out of the history, so going back from the next screen
        // does not land on it again.
        if (next) router.replace(next);
        else safeBack();
      },
    });
  };

  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <PartyForm
            mode="create"
            initial={initial}
            busy={busy}
            error={error}
            onSubmit={save}
            pinnedSave
            header={<ScreenHeader title={NEW_PARTY.en} bn={NEW_PARTY.bn} />}
          />
        </ScreenEntrance>
      </KeyboardFrame>
    </ScreenPage>
  );
}
