import { STORAGE_CANCELLED, STORAGE_OPEN } from '@/core/storageRules';
import { Tag } from '@/ui/cards/Tag';

import { useSt } from '../texts';

/** A lot's status: open in the money-in tone, cancelled in the money-out tone, emptied flat. */
export function StatusTag({ status }: { status: number }) {
  const { t } = useSt();
  if (status === STORAGE_OPEN) return <Tag label={t('statusOpen')} tone="in" />;
  if (status === STORAGE_CANCELLED) return <Tag label={t('statusCancelled')} tone="out" />;
  return <Tag label={t('statusClosed')} tone="flat" />;
}
