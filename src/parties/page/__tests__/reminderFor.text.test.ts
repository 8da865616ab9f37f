/*
 * Pins the exact wording and rounding of the reminder, the balances that deserve one, and the chat
 * and mail links that carry it.
 */
import { chatLink, mailLink, reminderSubject } from '../reminderLinks';
import { hasBalanceToRemind, reminderFor } from '../reminderFor';

// The reminder text and the links it travels by.

describe('reminderFor', () => {
  // Half a taka rounds toward plus infinity, so 234.5 reads 235 while -2.5 reads 2. A blank shop
  // name drops the prefix, and zero takes the payable wording because only a balance above zero is
  // a due.
  it.each([
    ['Rahim Store', 'Karim', 1250, 'Rahim Store: Dear Karim, your due is Tk 1,250. Please pay soon. Thank you.'],
    ['  Rahim Store  ', 'Karim', 234.5, 'Rahim Store: Dear Karim, your due is Tk 235. Please pay soon. Thank you.'],
    ['   ', 'Karim', 1234567.4, 'Dear Karim, your due is Tk 1,234,567. Please pay soon. Thank you.'],
    [null, 'Mill', -150.4, 'Dear Mill, we have a pending balance of Tk 150 payable to you.'],
    [null, 'Mill', -2.5, 'Dear Mill, we have a pending balance of Tk 2 payable to you.'],
    [null, 'Jamal', 0, 'Dear Jamal, we have a pending balance of Tk 0 payable to you.'],
  ])('shop %p, %p owing %p: %p', (shop, name, balance, text) => {
    expect(reminderFor(shop, name, balance)).toBe(text);
  });

  // The test is on the rounded figure: 0.5 becomes 1 and is offered, while 0.3 and -0.49 both
  // become 0 and are not.
  it.each([
    [0, false],
    [0.3, false],
    [-0.49, false],
    [0.5, true],
    [-150.4, true],
  ])('regression: a balance of %p offers a reminder: %p', (balance, offered) => {
    expect(hasBalanceToRemind(balance)).toBe(offered);
  });
});

describe('the links', () => {
  // Local, Bangla-digit and spaced international forms of one number must give the same link; a
  // dash or null gives no link at all.
  it.each([
    ['01711-223344', 'https://wa.me/8801711223344?text=Due%20Tk%205'],
    ['০১৭১১২২৩৩৪৪', 'https://wa.me/8801711223344?text=Due%20Tk%205'],
    ['+880 1711 223344', 'https://wa.me/8801711223344?text=Due%20Tk%205'],
    ['—', null],
    [null, null],
  ])('chat to %p: %p', (phone, link) => {
    expect(chatLink(phone, 'Due Tk 5')).toBe(link);
  });

  // Encoding each part separately keeps an ampersand in the shop's name from starting a new mail
  // parameter.
  it('mails with the shop in the subject, each part encoded', () => {
    expect(reminderSubject('  ')).toBe('Payment reminder');
    expect(mailLink('karim+shop@example.com', reminderSubject('A & B'), 'Dear K, due Tk 5.')).toBe(
      'mailto:karim%2Bshop%40example.com?subject=A%20%26%20B%20%E2%80%94%20Payment%20reminder&body=Dear%20K%2C%20due%20Tk%205.',
    );
  });
});
