/*
 * Checks the checklist through its accessibility labels and its visible text in two languages.
 */
import { render, screen } from '@testing-library/react-native';

import { PasswordRules } from '../PasswordRules';

describe('PasswordRules', () => {
  // The two rules are judged separately: "abc1" has a number but only four characters. In the last
  // row the Bangla digit counts towards the eight characters but not as a number.
  it.each([
    ['abcdefgh', 'done', 'not yet'],
    ['abc1', 'not yet', 'done'],
    ['কখগঘঙচছজ1', 'done', 'done'],
    ['abcdefg১', 'done', 'not yet'],
  ])('%s: length %s, number %s', (password, len, digit) => {
    render(<PasswordRules value={password} />);
    expect(screen.getByLabelText(`8+ characters: ${len}`)).toBeTruthy();
    expect(screen.getByLabelText(`A number: ${digit}`)).toBeTruthy();
  });

  it('shows both labels of each rule', () => {
    render(<PasswordRules value="" />);
    expect(screen.getByText('8+ characters ৮+ অক্ষর')).toBeTruthy();
    expect(screen.getByText('A number একটি সংখ্যা')).toBeTruthy();
  });
});
