/*
 * Checks the message helpers with tables of inputs and expected results, then renders one
 * MessageCard to see the same words on screen. The helpers are called directly, without an engine
 * or a database. Rows for missing or unknown values fix what happens at the edges, mostly an empty
 * string.
 */
import { render, screen } from '@testing-library/react-native';

import type { PartyMessage } from '@/contract';

import { MessageCard } from '../components/MessageCard';
import { channelName, messageDetail, statusPill } from '../messageTexts';
import { destinationOf, isBalanceShort } from '../smsSend';

// The words of a sent message, the number a text goes to, and when the credit is short.

describe('where a text goes', () => {
  // Local numbers gain the 88 prefix, so 01711222333 becomes 8801711222333. A number that already
  // has +880 must not gain it again, and text without digits gives an empty string.
  it.each([
    ['the local form', '01711222333', '8801711222333'],
    ['Bangla digits only', '০১৭১১২২২৩৩৩', '8801711222333'],
    ['Bangla digits with +880 and dashes', '+৮৮০ ১৭১১-২২২৩৩৩', '8801711222333'],
    ['no digits at all', 'none', ''],
    ['nothing saved', null, ''],
  ])('%s', (_what, phone, to) => {
    expect(destinationOf(phone)).toBe(to);
  });
});

describe('a short SMS credit', () => {
  // A single SMS holds 70 Bangla letters or 160 plain English ones, so 71 and 161 both need two.
  // Empty text still counts as one, which a balance of 0 cannot cover. An unknown balance is not
  // treated as short.
  it.each([
    ['71 Bangla letters at a balance of 1', 'ক'.repeat(71), 1, true],
    ['70 Bangla letters at a balance of 1', 'ক'.repeat(70), 1, false],
    ['161 English letters at a balance of 2', 'a'.repeat(161), 2, false],
    ['an empty text at a balance of 0', '', 0, true],
    ['any text while the balance is unknown', 'ক'.repeat(500), null, false],
  ])('%s: %p', (_what, text, balance, short) => {
    expect(isBalanceShort(text, balance)).toBe(short);
  });
});

/**
 * A complete sent SMS; each test overrides just the fields it is about.
 */
const message = (over: Partial<PartyMessage>): PartyMessage => ({
  id: 'm1',
  channel: 0,
  status: 2,
  automatic: false,
  createdAtUtc: '2026-03-07T10:00:00.000Z',
  subject: null,
  body: 'Your due is Tk 120',
  toAddress: '8801711222333',
  sentBy: 'Rahim',
  credits: 1,
  errorMessage: null,
  ...over,
});

describe('a sent message', () => {
  // Only 4 and 6 have words of their own; the other codes fall through to the sent wording.
  it.each([
    [0, 'পাঠানো হয়েছে'],
    [1, 'পাঠানো হয়েছে'],
    [2, 'পাঠানো হয়েছে'],
    [3, 'পাঠানো হয়েছে'],
    [5, 'পাঠানো হয়েছে'],
    [4, 'যায়নি'],
    [6, 'হোয়াটসঅ্যাপে খোলা হয়েছে'],
  ])('status %i reads %s', (status, text) => {
    expect(statusPill(status).text).toBe(text);
  });

  // Zero credits leaves the cost out altogether, without a trailing separator.
  it.each([
    [1, '8801711222333 · by Rahim · 1 SMS credit'],
    [2, '8801711222333 · by Rahim · 2 SMS credits'],
    [0, '8801711222333 · by Rahim'],
  ])('%i credits read in the line as %s', (credits, line) => {
    expect(messageDetail(message({ credits }))).toBe(line);
  });

  it.each([
    [0, 'এসএমএস'],
    [1, 'হোয়াটসঅ্যাপ'],
    [2, 'ই-মেইল'],
    [9, ''],
  ])('channel %i is named %p', (channel, name) => {
    expect(channelName(channel)).toBe(name);
  });

  it('a failed automatic e-mail shows its subject, the auto tag and why it failed', () => {
    render(<MessageCard message={message({ channel: 2, status: 4, automatic: true, subject: 'Payment reminder', errorMessage: 'Mailbox full', credits: 0, toAddress: 'k@x.bd' })} />);
    for (const text of ['ই-মেইল', 'যায়নি', 'অটো তাগাদা', 'Payment reminder', 'Mailbox full', 'k@x.bd · by Rahim']) expect(screen.getByText(text)).toBeTruthy();
    // The pattern stops after the date because the relative time that follows depends on when the
    // test runs.
    expect(screen.getByText(/^7 Mar · /)).toBeTruthy();
  });
});
