import { useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { forceSync } from '@/sync/tick';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { toast } from '@/ui/toast/toastModel';

import { accountBody, emptyAccount, withChanges, type AccountFormValue } from './accountForm';
import { createAccount } from './api';
import { AccountFields } from './components/AccountFields';
import { ACCOUNT_OPENED, NO_ID_IN_ANSWER } from './texts';

export interface NewAccountSheetProps {
  visible: boolean;
  /** Called whenever the sheet closes. */
  onClose: () => void;
  businessId: string | null;
  /** Called once, after the engine opened the account. */
  onCreated: (id: string, account: { name: string; type: number }) => void;
}

/** Opens a money account on the spot and hands its id back, so a payment goes on without leaving its screen. */
export function NewAccountSheet({ visible, onClose, businessId, onCreated }: NewAccountSheetProps) {
  const [changes, setChanges] = useState<Partial<AccountFormValue>>({});
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  // A second press after a lost answer opens nothing more.
  const [clientRef, renewRef] = useClientRef();
  const value = withChanges(emptyAccount, changes);

  // Every close forgets what was typed, so the sheet always opens empty.
  const close = () => {
    setChanges({});
    setMessage(null);
    onClose();
  };

  const save = async () => {
    if (!businessId || saving || value.name.trim() === '') return;
    setSaving(true);
    setMessage(null);
    const body = accountBody(value);
    const r = await createAccount(businessId, { ...body, clientRef });
    setSaving(false);
    if (!r.ok) {
      setMessage(r.error);
      return;
    }
    const id = r.data?.id;
    if (typeof id !== 'string' || id === '') {
      setMessage(NO_ID_IN_ANSWER);
      return;
    }
    renewRef();
    toast(ACCOUNT_OPENED);
    void forceSync();
    onCreated(id, { name: body.name, type: body.type });
    close();
  };

  return (
    <FormSheet
      visible={visible}
      onClose={close}
      title="New account"
      titleBn="নতুন হিসাব"
      icon="wallet"
      footer={
        saving ? (
          <PrimaryButton label="Saving…" disabled />
        ) : (
          <PrimaryButton label="Open account" bn="হিসাব খুলুন" icon="check" disabled={value.name.trim() === ''} onPress={save} />
        )
      }
    >
      <AccountFields value={value} set={(change) => setChanges((c) => ({ ...c, ...change }))} editing={false} autoFocus={false} />
      <FormError message={message} />
    </FormSheet>
  );
}
