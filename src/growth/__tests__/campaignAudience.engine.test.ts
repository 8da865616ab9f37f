/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { countCampaignAudience } from '@/db/readers/partyReaders';
import { tick } from '@/sync/tick';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { createCampaign, createTemplate, previewCampaign } from '../api';

// The new-campaign screen counts its audience from the phone's copy of the parties; the engine
// counts again as it sends. Both go by one rule, so "5 of them" on the screen is the five texted:
// the party who is both customer and supplier counts under "Everyone" only, a number that is no
// mobile number counts nowhere, nor an inactive party or the walk-in counter.

let shop: LiveShop;
beforeAll(async () => {
  shop = await openLiveShop();
  await shop.seed('parties', [
    { id: randomUUID(), name: 'Karim', kind: 0, phone: '01711000501' },
    { id: randomUUID(), name: 'Rina', kind: 0, phone: '০১৮১১-০০০৫০২' },
    { id: randomUUID(), name: 'Short number', kind: 0, phone: '01711' },
    { id: randomUUID(), name: 'No number', kind: 0, phone: null },
    { id: randomUUID(), name: 'Gone', kind: 0, phone: '01711000503', isActive: false },
    { id: randomUUID(), name: 'Counter', kind: 0, phone: '01711000504', isSystemWalkIn: true },
    { id: randomUUID(), name: 'Both Ways', kind: 2, phone: '01711000505' },
    { id: randomUUID(), name: 'Mill', kind: 1, phone: '01711000506' },
  ]);
  await tick();
});
afterAll(() => shop.close());

describe("a campaign's audience", () => {
  it.each([
    ['everyone', null, 4],
    ['customers', 0, 2],
    ['suppliers', 1, 1],
  ] as const)('to %s, counted on the phone as the engine sends: %p', async (_who, audienceKind, count) => {
    const tpl = await createTemplate(shop.businessId, { clientRef: randomUUID(), name: 'Offer', channel: 0, kind: 1, body: 'Hi {{name}}', isActive: true });
    const made = await createCampaign(shop.businessId, { clientRef: randomUUID(), name: 'Offer', channel: 0, templateId: tpl.ok ? (tpl.data?.id ?? '') : '', audienceKind });
    const preview = await previewCampaign(shop.businessId, made.ok ? (made.data?.id ?? '') : '');
    expect([await countCampaignAudience(shop.businessId, audienceKind), preview.ok ? preview.data?.recipients : null]).toEqual([count, count]);
  });
});
