/*
 * Lists the shop's campaigns as rows and hands a pressed one to onSend; the card itself sends
 * nothing and keeps no state. The one busy flag covers the whole list, so while it is set every
 * send button is disabled and shows a dash of dots in place of its label.
 */
import type { SmsCampaign } from '@/contract';
import { CAMPAIGN_STATUS_LABELS } from '@/core/peopleLabels';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Card, OutlineButton, Row } from '@/ui/kit';

import { grouped } from '../smsCounts';

/**
 * The statuses that still get a send button. A campaign in any other status has an empty right
 * side, so a new sendable status must be added here.
 */
const SENDABLE = new Set([0, 1]);

/** The shop's campaigns, each still unsent with its send button. */
export function CampaignsCard({ campaigns, busy, onSend }: { campaigns: readonly SmsCampaign[]; busy: boolean; onSend(c: SmsCampaign): unknown }) {
  return (
    <Card>
      {campaigns.length === 0 ? <EmptyRow en="No campaigns yet" bn="কোনো ক্যাম্পেইন নেই" icon="mega" /> : null}
      {campaigns.map((c) => (
        <Row
          key={c.id}
          named
          en={c.name}
          bn={`${CAMPAIGN_STATUS_LABELS[c.status] ?? ''} · ${grouped(c.recipientCount)} জন`}
          icon="mega"
          tone={c.status === 3 ? 'in' : 'flat'}
          right={
            SENDABLE.has(c.status) ? (
              <OutlineButton label={busy ? '…' : 'Send'} bn={busy ? undefined : 'পাঠান'} accessibilityLabel={`Send ${c.name}`} disabled={busy} onPress={() => onSend(c)} />
            ) : undefined
          }
        />
      ))}
    </Card>
  );
}
