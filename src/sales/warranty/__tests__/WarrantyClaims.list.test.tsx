/*
 * Renders the claims list over a faked `call` that gives the same page for every request, and
 * checks the rows, the first URL and the "New claim" button. `open` sets the session before it
 * renders, so the tests differ only in the permissions they pass. `paths` keeps the requested URLs
 * in order.
 */
import { act, screen } from '@testing-library/react-native';

import * as callModule from '@/api/call';
import { request } from '@/api/client';
import { setSession } from '@/api/session';
import type { WarrantyClaimRow } from '@/contract';
import { businessStore } from '@/state/businessStore';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';

import { WarrantyClaims } from '../screens/WarrantyClaims';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// The claims list: one page of 25, the line asking to search, and "New claim" only for a claimant.

const row = (i: number): WarrantyClaimRow => ({
  id: `c${i}`,
  number: `WC-${i}`,
  receivedOn: '2026-03-01',
  status: 1,
  partyName: `Customer ${i}`,
  productName: 'Walton X',
  variantName: null,
  serial: `IMEI-${i}`,
  fault: 'No sound',
  vendorOpen: i === 0,
  vendorName: null,
  outOfWarranty: false,
});

let paths: string[];
beforeEach(async () => {
  paths = [];
  jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
    paths.push(request(at, options)[0]);
    // 25 rows against a total of 40 leaves some claims unshown, which is what brings up the line
    // about searching.
    return { ok: true, data: { items: Array.from({ length: 25 }, (_, i) => row(i)), total: 40 } } as never;
  });
  await businessStore.set({ id: 'b1', name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
});
afterEach(() => jest.restoreAllMocks());

async function open(permissions: string[]) {
  await setSession({ accessToken: 't', refreshToken: 'r', userId: 'u1', userName: 'u', displayName: 'U', roles: [], permissions });
  // Has to come between the new session and the render, or the button could follow the previous
  // test's permissions.
  forgetPermissionViewForTests();
  renderInFrame(<WarrantyClaims />);
  await act(async () => undefined);
}

describe('the claims list', () => {
  it('shows 25 of 40 claims with the line to search, sending no filter for "All"', async () => {
    await open(['Warranty.Claim']);
    expect(await screen.findByLabelText('Claim WC-24, Customer 24')).toBeTruthy();
    expect(screen.getByText('Showing 25 of 40. Search to narrow it. · 40টির মধ্যে 25টি দেখানো হচ্ছে। খুঁজে ছোট করুন।')).toBeTruthy();
    // Row 0 alone has `vendorOpen`, so the text is found exactly once; its null vendor name reads
    // as a dash.
    expect(screen.getByText('Vendor owes a replacement (—) · ভেন্ডরের কাছে বদলি পাওনা')).toBeTruthy();
    // Neither `search` nor `filter` appears, not even as an empty parameter.
    expect(paths[0]).toBe('/api/warranty-claims?page=1&pageSize=25');
    expect(screen.getByLabelText('New claim · নতুন ক্লেম')).toBeTruthy();
  });

  it('offers no "New claim" without Warranty.Claim', async () => {
    await open([]);
    // Waits for a row first, so the missing button is not just a list that has yet to load.
    await screen.findByLabelText('Claim WC-0, Customer 0');
    expect(screen.queryByLabelText('New claim · নতুন ক্লেম')).toBeNull();
  });
});
