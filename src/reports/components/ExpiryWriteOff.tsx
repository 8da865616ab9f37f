/*
 * Connects the write-off routine to the active shop, the permission check and the messages on
 * screen. A press runs the routine once, then turns its outcome into an inline message, a toast or
 * nothing, and tells the parent when something was written. The routine is kept between renders,
 * so a retry in the same shop can reuse what it remembers.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { heldForOwner } from '@/api/approvals';
import { shopToday } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { expiryWriteOffPlan, getExpiryReport, recordAdjustment } from '@/stock';
import { tick } from '@/sync/tick';
import { FormError } from '@/ui/fields/FormError';
import { DangerButton } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';
import { space } from '@/ui/tokens';

import { confirmTexts, createWriteOff } from '../writeOff';

/** The expiry report's one button that writes every expired lot still held out of stock. */
export function ExpiryWriteOff({ onDone }: { onDone: () => void }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const allowed = useCanDo('Inventory.Adjust');
  const [running, setRunning] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // One write-off memory per shop: a store's reference lives until its adjustment is taken.
  const run = useMemo(() => {
    // The empty id is a placeholder for the type: without a business no button is drawn, so `run`
    // is not called with it.
    const id = businessId ?? '';
    return createWriteOff({
      fetchReport: () => getExpiryReport(id),
      plan: (report) => expiryWriteOffPlan(report.rows),
      confirm: (lots, stores) => confirmAsync({ ...confirmTexts(lots, stores), destructive: true, icon: 'trash' }),
      record: (body) => recordAdjustment(id, body),
      held: (r) => heldForOwner(r, { stay: true }),
      newRef: randomUuid,
      // Read when the routine asks, so a screen left open past midnight does not keep yesterday's
      // date.
      today: () => shopToday(),
    });
  }, [businessId]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!businessId || !allowed) return null;
  const press = async () => {
    if (running) return;
    setRunning(true);
    setMessage(null);
    const outcome = await run();
    setRunning(false);
    // A declined question matches no branch and leaves the screen quiet.
    if (outcome.kind === 'failed') setMessage(outcome.message);
    else if (outcome.kind === 'nothing') toast({ en: 'Nothing expired is left on the shelf', bn: 'মেয়াদ শেষ হয়ে হাতে কোনো মাল নেই' });
    else if (outcome.kind === 'written') {
      // A message here means part of the work failed, so it replaces the success toast. A held
      // adjustment gets no success toast either.
      if (outcome.message) setMessage(outcome.message);
      else if (!outcome.held) toast({ en: 'Expired stock written off', bn: 'মেয়াদোত্তীর্ণ স্টক বাদ দেওয়া হয়েছে', icon: 'check' });
      // Runs after partial success too, since some stores have changed; the sync is started
      // without waiting for it.
      void tick({ force: true });
      onDone();
    }
  };
  return (
    <View style={styles.box}>
      <DangerButton en="Write off expired stock" bn="মেয়াদোত্তীর্ণ স্টক বাদ দিন" icon="trash" disabled={running} onPress={() => void press()} />
      <FormError message={message} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: space.x8, marginBottom: space.x14 } });
