/*
 * Puts a block in the shared store, renders the gate and checks what it shows and how it leaves.
 * The store and the startup hooks outlive a single test, so both are put back after each one.
 */
import '@/frame/__tests__/support/routerMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { replicaBlock } from '@/db/replicaBlock';
import { resetStartupHooks, setStartupHooks } from '@/frame/startupHooks';
import { renderInFrame } from '@/ui/__tests__/support';

import { ReplicaBlockGate } from '../ReplicaBlockGate';

afterEach(() => {
  // Wrapped in act because a gate that is still mounted renders again when the block clears.
  act(() => replicaBlock.set(null));
  resetStartupHooks();
});

describe('the replica-block gate', () => {
  it('draws nothing while no block is held', () => {
    renderInFrame(<ReplicaBlockGate />);
    expect(screen.queryByTestId('replica-block-gate')).toBeNull();
  });

  it.each([
    [1, 'Karim', 'This phone has 1 bill from Karim that have not been sent. Ask them to sign in and sync.'],
    [3, 'another user', 'This phone has 3 bills from another user that have not been sent. Ask them to sign in and sync.'],
  ])('names %i unsent bill(s) of %s', (unsent, ownerName, en) => {
    // Set before rendering, so the gate's first render already has the block.
    replicaBlock.set({ unsent, ownerName });
    renderInFrame(<ReplicaBlockGate />);
    expect(screen.getByText('Bills waiting for another user')).toBeTruthy();
    expect(screen.getByText(en)).toBeTruthy();
    expect(screen.getByText(`এই ফোনে ${ownerName}-এর ${unsent} টি বিল এখনো পাঠানো হয়নি। তাকে সাইন ইন করে সিঙ্ক করতে বলুন।`)).toBeTruthy();
    expect(screen.getByTestId('replica-block-gate').props.accessibilityViewIsModal).toBe(true);
  });

  it('signs out from its one button, and goes once the block is cleared', () => {
    // Plays the part of a sign-out that clears the block. It does so before any await, so the
    // change lands inside the act around the press.
    const signOut = jest.fn(async () => {
      replicaBlock.set(null);
    });
    setStartupHooks({ signOutAndReset: signOut });
    replicaBlock.set({ unsent: 2, ownerName: 'Karim' });
    renderInFrame(<ReplicaBlockGate />);
    act(() => {
      // The button is found by its English and Bangla labels joined with a dot.
      fireEvent.press(screen.getByLabelText('Sign out · সাইন আউট'));
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    // The press alone does not close the gate; it goes because the mock emptied the store.
    expect(screen.queryByTestId('replica-block-gate')).toBeNull();
  });
});
