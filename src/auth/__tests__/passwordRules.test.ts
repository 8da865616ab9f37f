/*
 * Checks the password rules one by one, and that the policy passes exactly when no rule fails.
 */
import { PASSWORD_RULES, PASSWORD_RULE_LABELS_BN, passwordMeetsPolicy } from '../passwordRules';

const failing = (p: string) => PASSWORD_RULES.filter((r) => !r.test(p)).map((r) => r.label);

describe('password rules', () => {
  it.each([
    ['abcdefgh', ['A number']],
    ['abc1', ['8+ characters']],
    ['কখগঘঙচছজ1', []],
    ['abcdefg১', ['A number']],
    ['', ['8+ characters', 'A number']],
  ])('%j fails %j', (password, labels) => {
    expect(failing(password)).toEqual(labels);
    expect(passwordMeetsPolicy(password)).toBe(labels.length === 0);
  });

  it('lists the length rule first and has a Bangla label for each', () => {
    expect(PASSWORD_RULES.map((r) => r.id)).toEqual(['len', 'digit']);
    expect(PASSWORD_RULES.map((r) => PASSWORD_RULE_LABELS_BN[r.id])).toEqual(['৮+ অক্ষর', 'একটি সংখ্যা']);
  });
});
