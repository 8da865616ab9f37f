/*
 * Runs nativeContacts over a hand-made module whose calls are counted, so each row of the table
 * fixes both the outcome and how far the flow went. Access is read first, asked for only when it
 * is missing and may still be asked, and the picker opens only once access is granted. A picker
 * that rejects and a module that is null both end as an unavailable outcome, not as a rejected
 * promise.
 */
import { nativeContacts } from '../contacts';

// The address book behind the form's "From contacts": the permission asked only while the system
// may still ask, and whatever the module answers read as one of four outcomes.

const access = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' });

function book(first: object, asked: object, pick: () => Promise<unknown>) {
  return {
    getPermissionsAsync: jest.fn(async () => first),
    requestPermissionsAsync: jest.fn(async () => asked),
    presentContactPickerAsync: jest.fn(pick),
  };
}

/**
 * Carries more than may come through: label and emails must be dropped, and the null lastName must
 * turn into undefined, since toEqual does not take null for undefined.
 */
const RINA = { name: 'Rina', firstName: 'Rina', lastName: null, phoneNumbers: [{ number: '01711223344', digits: '01711223344', label: 'mobile' }], emails: [] };

describe('the phone address book', () => {
  it.each([
    ['granted: the pick, read to texts only', access(true, true), access(true, true), async () => RINA, { outcome: 'picked', contact: { name: 'Rina', firstName: 'Rina', lastName: undefined, middleName: undefined, phoneNumbers: [{ number: '01711223344', digits: '01711223344' }] } }, 0],
    ['granted on asking', access(false, true), access(true, true), async () => RINA, { outcome: 'picked', contact: expect.objectContaining({ name: 'Rina' }) }, 1],
    ['granted, nothing picked', access(true, true), access(true, true), async () => null, { outcome: 'cancelled' }, 0],
    ['refused on asking, may ask again', access(false, true), access(false, true), async () => RINA, { outcome: 'refused', canAskAgain: true }, 1],
    ['refused on asking, for good', access(false, true), access(false, false), async () => RINA, { outcome: 'refused', canAskAgain: false }, 1],
    ['refused before, not asked again', access(false, false), access(true, true), async () => RINA, { outcome: 'refused', canAskAgain: false }, 0],
    ['a picker that fails', access(true, true), access(true, true), async () => Promise.reject(new Error('no activity')), { outcome: 'unavailable' }, 0],
  ])('%s', async (_case, first, asked, pick, outcome, asks) => {
    const m = book(first, asked, pick);
    expect(await nativeContacts(m).pickContact()).toEqual(outcome);
    expect(m.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
    // A refusal must leave the picker unopened. In "refused before" the asked reply would grant
    // access, so a needless second request would show up as a pick instead of 0 requests and 0
    // pickers.
    expect(m.presentContactPickerAsync).toHaveBeenCalledTimes(outcome.outcome === 'refused' ? 0 : 1);
  });

  it('has no address book in a build without the module', async () => {
    expect(await nativeContacts(null).pickContact()).toEqual({ outcome: 'unavailable' });
  });
});
