/*
 * Renders the real SmsMeter and reads what it puts on screen. The texts are chosen to sit one
 * character past a single SMS, so each one counts as two parts and the expected totals are twice
 * the recipients. The cases then move the balance and the recipients around the points where the
 * warning and the cost appear or go away.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { SmsMeter } from '@/growth/components/SmsMeter';
import { icon } from '@/ui/icons/iconPaths';

// What the meter under a message says: the SMS it takes for its recipients, what they cost, and a
// warning only when the credit falls short of a total above 0.

const BANGLA = 'ঈদ মোবারক! '.padEnd(71, 'ক');
/**
 * A pattern because the warning goes on with the two amounts, while a plain string would have to
 * match the whole text.
 */
const SHORT = /Not enough SMS/;

describe('the SMS meter', () => {
  // The need is 2 parts times the recipients, so 37 need 74: a balance of 74 is enough and 73
  // warns. Recipients of -3 count as 0, which needs nothing and so cannot warn even at a balance
  // of 0.
  it.each([
    ['no recipients', 0, 0, '০ SMS', false],
    ['fewer than no recipients', -3, 0, '০ SMS', false],
    ['one recipient', 1, 2, '২ SMS', false],
    ['a balance equal to the need', 37, 74, '৭৪ SMS (২ × ৩৭)', false],
    ['a balance one less than the need', 37, 73, '৭৪ SMS (২ × ৩৭)', true],
  ])('with %s', (_what, recipients, balance, total, warned) => {
    render(<SmsMeter text={BANGLA} recipients={recipients} balance={balance} ratePerSms={0.5} />);
    expect(screen.getByText(total)).toBeTruthy();
    // queryByText gives null where getByText would throw, so one line checks both the rows that
    // warn and those that don't.
    expect(screen.queryByText(SHORT) !== null).toBe(warned);
  });

  it('groups a campaign\'s thousands and warns with the alert icon', () => {
    // 161 Latin letters are one past the 160 of a single SMS, so 2 × 1,250 makes 2,500 and the
    // balance is one short.
    render(<SmsMeter text={'a'.repeat(161)} recipients={1250} balance={2499} ratePerSms={null} />);
    expect(screen.getByText('২,৫০০ SMS (২ × ১,২৫০)')).toBeTruthy();
    const short = screen.getByTestId('sms-meter-short');
    expect(within(short).getByText('Not enough SMS — this needs ২,৫০০, you have ২,৪৯৯. এসএমএস কিনুন।')).toBeTruthy();
    expect(within(short).UNSAFE_getByType(Path).props.d).toBe(icon.alert);
  });

  it('prices the total in whole poisha, with no cost at 0 recipients', () => {
    // 2 parts × 3 recipients × 0.35 taka is 2.10 taka, or 210 poisha. The balance is null, so no
    // warning is involved.
    const { rerender } = render(<SmsMeter text={'a'.repeat(161)} recipients={3} balance={null} ratePerSms={0.35} />);
    expect(screen.getByText('৬ SMS (২ × ৩)')).toBeTruthy();
    expect(screen.getByText(/২\.১০/)).toBeTruthy();
    rerender(<SmsMeter text={'a'.repeat(161)} recipients={0} balance={null} ratePerSms={0.35} />);
    expect(screen.queryByText(/৳/)).toBeNull();
  });
});
