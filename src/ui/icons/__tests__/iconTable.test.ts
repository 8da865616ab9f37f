/*
 * Checks the icon table in two ways: its names against a list kept by hand, and its drawings by
 * sampling each path into points. The sampler is tested too, at the end, because the margin check
 * is only as good as the points it gets.
 */
import { icon, ICON_NAMES } from '@/ui/icons/iconPaths';

import { samplePath, tokenize } from './pathPoints';

/**
 * The split is on white space, so a space just inside either backtick would add an empty name.
 */
const NAMES = `home box cart users chart store truck wallet receipt trendUp bank book layers scan swap hr mega
message whatsapp mail clock settings grid money percent tag calendar phone cash pkg star sparkle bell download
edit ret filter check alert printer eye key flame card image gift chevronRight chevronLeft chevronDown plus minus
arrowUp arrowDown lock search dots close upload sun moon trash list fingerprint faceId logout mic camera play`.split(/\s+/);

describe('icon table', () => {
  it('holds exactly the 68 names of the vocabulary', () => {
    expect(NAMES).toHaveLength(68);
    expect([...ICON_NAMES].sort()).toEqual([...NAMES].sort());
  });

  it.each(NAMES)('%s stays a unit clear of the 24-unit box', (name) => {
    const { points } = samplePath(icon[name as keyof typeof icon]);
    expect(points.length).toBeGreaterThan(1);
    for (const [x, y] of points) {
      // A stroke of 2 spreads one unit to each side, so a point at 1 or 23 still keeps its ink
      // inside the box. The 1e-6 allows for rounding in the sampled curves.
      expect(x).toBeGreaterThanOrEqual(1 - 1e-6);
      expect(x).toBeLessThanOrEqual(23 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(1 - 1e-6);
      expect(y).toBeLessThanOrEqual(23 + 1e-6);
    }
  });

  it('draws dots as 0.01-long segments', () => {
    for (const name of ['dots', 'list', 'alert', 'cart'] as const) {
      expect(tokenize(icon[name]).some((t) => t.cmd === 'h' && t.args[0] === 0.01)).toBe(true);
    }
  });
});

describe('path sampler', () => {
  it('bounds a circle drawn with two arcs', () => {
    const { points } = samplePath('M21 12a9 9 0 1 1-18 0 9 9 0 0 1 18 0z');
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    expect(Math.min(...xs)).toBeCloseTo(3, 1);
    expect(Math.max(...xs)).toBeCloseTo(21, 1);
    expect(Math.min(...ys)).toBeCloseTo(3, 1);
    expect(Math.max(...ys)).toBeCloseTo(21, 1);
  });

  it('catches a path that leaves the box', () => {
    // Both ends lie at x = 12, but the arc's centre falls near 16.6, so its right edge reaches
    // about 27.6. Only sampling along the arc finds that.
    const { points } = samplePath('M12 2a11 11 0 1 1 0 20');
    expect(Math.max(...points.map((p) => p[0]))).toBeGreaterThan(22.9);
  });
});
