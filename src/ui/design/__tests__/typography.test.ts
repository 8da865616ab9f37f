/*
 * Checks how a type spec becomes a text style that names a registered face, how its Bangla
 * counterpart is derived, and that the style lookup and the font loader, which keep separate
 * tables, agree on the face names.
 */
import { FONT_FILES } from '@/ui/design/fonts';
import { bnCounterpart, registered, textStyle } from '@/ui/design/typography';
import { font, type } from '@/ui/tokens';

describe('textStyle', () => {
  it('gives Bangla styles no line height, and letter spacing only when it is not zero', () => {
    expect(textStyle(type.bnRow)).toEqual({ fontFamily: 'AnekBangla_500Medium', fontSize: 15 });
    // The bare face name holds off the web only; there a Bangla face is appended after a comma.
    expect(textStyle(type.rowTitle)).toEqual({ fontFamily: 'HankenGrotesk_600SemiBold', fontSize: 15, lineHeight: 20 });
    expect(textStyle(type.eyebrow).letterSpacing).toBe(0.7);
  });

  it('resolves every style of the type table to a registered face', () => {
    // Walks the table itself, so a style added to the tokens is covered without a change here.
    for (const spec of Object.values(type)) expect(() => textStyle(spec)).not.toThrow();
  });

  it('takes 400 for a spec without a weight', () => {
    expect(textStyle({ family: font.mono, size: 12 }).fontFamily).toBe('IBMPlexMono_400Regular');
  });

  it('throws for a face that is not registered, naming family and weight', () => {
    expect(() => textStyle({ family: font.mono, size: 12, weight: '700' })).toThrow(
      'No font registered for IBMPlexMono at weight 700. Add it to registered[] in design/typography.',
    );
  });
});

describe('bnCounterpart', () => {
  it('keeps size, weight and line height, drops letter spacing', () => {
    const bn = bnCounterpart(type.heroAmount);
    expect(bn).toEqual({ family: 'AnekBangla', size: 40, weight: '800', lh: 46 });
    expect(textStyle(bn).fontFamily).toBe('AnekBangla_800ExtraBold');
  });
});

describe('font files', () => {
  it('loads a file for each of the 13 registered faces', () => {
    // Sorting makes the order irrelevant; a face missing from either table, or one registered
    // twice, fails.
    expect(Object.keys(FONT_FILES).sort()).toEqual(Object.values(registered).sort());
  });
});
