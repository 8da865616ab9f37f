import { contacts, setContactsForTests } from '../contacts.web';
import { scriptedContacts } from '../testing/scriptedContacts';

// A browser has no address book: the web edition says so plainly and never asks for a permission.

describe('the web edition\'s address book', () => {
  it('answers that there is none, also after a scripted one is put back', async () => {
    expect(await contacts().pickContact()).toEqual({ outcome: 'unavailable' });
    setContactsForTests(scriptedContacts());
    setContactsForTests();
    expect(await contacts().pickContact()).toEqual({ outcome: 'unavailable' });
  });
});
