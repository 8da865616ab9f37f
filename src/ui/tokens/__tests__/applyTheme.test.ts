/*
 * Checks that a theme switch rewrites the shared colour records in place and that the derived rgba
 * texts are exact. The records are module state, so a switch would leak into the next test if
 * light and jade were not applied after each one. The start values are captured on load, before
 * the first switch.
 */
import { applyTheme, color, inkA, jadeA, jadeDeepA, moneyTone, paperA, terracottaA, themed, tintRamp } from '@/ui/tokens';

/**
 * Kept as text because the records change in place: a held reference would show the new values and
 * match itself.
 */
const START = JSON.stringify({ color, inkA, jadeA, paperA, jadeDeepA, moneyTone });

afterEach(() => applyTheme('light', 'jade'));

describe('applyTheme', () => {
  it('writes the dark mode and the ocean accent into the records', () => {
    applyTheme('dark', 'ocean');
    expect(color.paper).toBe('#0F141A');
    expect(color.jade).toBe('#1582D5');
    // Dark mode takes the accent's bright colour here, while the ramp two lines on still comes
    // from the deep one, #0F72BD, which is 15,114,189.
    expect(color.jadeDeep).toBe('#3F9CE4');
    expect(jadeA.a12).toBe('rgba(21,130,213,0.12)');
    expect(jadeDeepA.a75).toBe('rgba(15,114,189,0.75)');
    expect(inkA.a50).toBe('rgba(255,255,255,0.5)');
    expect(moneyTone.in).toEqual({ fg: '#3F9CE4', tile: 'rgba(21,130,213,0.12)' });
    expect(moneyTone.flat).toEqual({ fg: 'rgba(255,255,255,0.5)', tile: 'rgba(255,255,255,0.06)' });
    // The terracotta ramp and `color.ink` are not written by a switch, so they keep their light
    // values even in dark mode.
    expect(terracottaA.a11).toBe('rgba(180,71,47,0.11)');
    expect(color.ink).toBe('#10314F');
  });

  it('keeps the deep accent of light mode in its ramp in both modes', () => {
    applyTheme('dark', 'plum');
    expect(color.jadeDeep).toBe('#B97EED');
    expect(jadeDeepA.a75).toBe('rgba(135,19,236,0.75)');
  });

  it('brings back every start value with light and jade after another theme', () => {
    const records = [color, inkA, moneyTone.in];
    applyTheme('dark', 'plum');
    applyTheme('light', 'jade');
    expect(JSON.stringify({ color, inkA, jadeA, paperA, jadeDeepA, moneyTone })).toBe(START);
    expect([color, inkA, moneyTone.in]).toEqual(records);
    // Identity matters here: code that holds this inner record sees new colours only if the object
    // itself is never replaced.
    expect(records[2]).toBe(moneyTone.in);
    expect(inkA.a06).toBe('rgba(16,49,79,0.06)');
    expect(paperA.a95).toBe('rgba(244,246,248,0.95)');
    expect(moneyTone.due).toEqual({ fg: '#96600A', tile: 'rgba(150,96,10,0.13)' });
    expect(moneyTone.in).toEqual({ fg: '#087A5B', tile: 'rgba(16,179,133,0.12)' });
  });

  it('refreshes a themed record in place, in registration order', () => {
    const order: string[] = [];
    const a = themed(() => {
      order.push('a');
      return { backgroundColor: color.surface, border: inkA.a08 };
    });
    const b = themed(() => {
      order.push('b');
      return { fill: color.jade };
    });
    const before = a;
    // Registering already ran each builder once; clearing the list leaves only the runs caused by
    // the switch.
    order.length = 0;
    applyTheme('dark', 'ocean');
    expect(a).toBe(before);
    expect(a).toEqual({ backgroundColor: '#182029', border: 'rgba(255,255,255,0.08)' });
    expect(b.fill).toBe('#1582D5');
    expect(order).toEqual(['a', 'b']);
  });
});

describe('tintRamp', () => {
  it('writes the colour at each alpha of the ramp', () => {
    // Each key's digits over 100 give the alpha, written as a plain number: a10 becomes 0.1, not
    // 0.10.
    expect(tintRamp('#10B385')).toEqual({
      a09: 'rgba(16,179,133,0.09)',
      a10: 'rgba(16,179,133,0.1)',
      a12: 'rgba(16,179,133,0.12)',
      a13: 'rgba(16,179,133,0.13)',
      a14: 'rgba(16,179,133,0.14)',
      a16: 'rgba(16,179,133,0.16)',
      a18: 'rgba(16,179,133,0.18)',
      a20: 'rgba(16,179,133,0.2)',
      a22: 'rgba(16,179,133,0.22)',
      a30: 'rgba(16,179,133,0.3)',
    });
  });
});
