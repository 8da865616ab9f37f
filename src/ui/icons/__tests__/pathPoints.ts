// Samples the points of an SVG path (every command, arcs included) for the icon tests.
type Pt = [number, number];

/**
 * How many numbers one round of each command takes; samplePath cuts longer argument lists into
 * groups of this size.
 */
const ARITY: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

export function tokenize(d: string): { cmd: string; args: number[] }[] {
  const out: { cmd: string; args: number[] }[] = [];
  // Separators match neither group and are skipped. A minus sign or a second dot also starts a new
  // number: "1-18" gives 1 and -18, ".5.5" gives 0.5 twice.
  const re = /([MLHVCSQTAZmlhvcsqtaz])|(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)/g;
  let m: RegExpExecArray | null;
  let current: { cmd: string; args: number[] } | null = null;
  while ((m = re.exec(d))) {
    if (m[1]) {
      current = { cmd: m[1], args: [] };
      out.push(current);
    } else if (current) {
      current.args.push(Number(m[2]));
    } else {
      throw new Error('Path must start with a command');
    }
  }
  return out;
}

/**
 * Turns the arc's end points and radii into a centre, a start angle and a turn, then steps along
 * it. The start point is left out of the result because the caller has already recorded it.
 */
function arcPoints(p0: Pt, rxIn: number, ryIn: number, phiDeg: number, large: number, sweep: number, p1: Pt): Pt[] {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0) return [p1];
  const phi = (phiDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (p0[0] - p1[0]) / 2;
  const dy = (p0[1] - p1[1]) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  // Radii too short to span the two ends grow together until they just fit: radius 5 over a
  // distance of 20 gives lambda 4, so the radius doubles to 10.
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  // After such growth the numerator is zero but for rounding; the floor at 0 keeps a tiny negative
  // from becoming NaN.
  let k = Math.sqrt(Math.max(0, num / den));
  // Two centres fit the same ends and radii; the two flags together choose between them.
  if (large === sweep) k = -k;
  const cx1 = (k * rx * y1) / ry;
  const cy1 = (-k * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (p0[0] + p1[0]) / 2;
  const cy = sin * cx1 + cos * cy1 + (p0[1] + p1[1]) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) => {
    const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
    return a;
  };
  const t1 = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let dt = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  // The angle comes back between -π and π, so it may run against the sweep flag. A full turn
  // corrects it: -90° with sweep set becomes 270°.
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  const pts: Pt[] = [];
  for (let i = 1; i <= 48; i++) {
    const t = t1 + (dt * i) / 48;
    const x = rx * Math.cos(t);
    const y = ry * Math.sin(t);
    pts.push([cos * x - sin * y + cx, sin * x + cos * y + cy]);
  }
  return pts;
}

function cubic(p0: Pt, c1: Pt, c2: Pt, p1: Pt): Pt[] {
  const pts: Pt[] = [];
  // Starts at 1 because the curve's start is already in the list; the last step lands on its end.
  for (let i = 1; i <= 24; i++) {
    const t = i / 24;
    const u = 1 - t;
    pts.push([
      u * u * u * p0[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p1[0],
      u * u * u * p0[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p1[1],
    ]);
  }
  return pts;
}

/** Points along the path, dense enough to bound it; also the number of subpaths. */
export function samplePath(d: string): { points: Pt[]; subpaths: number } {
  const points: Pt[] = [];
  let cur: Pt = [0, 0];
  let start: Pt = [0, 0];
  // The second control point of the latest cubic, for "s" to mirror. Other commands clear it, and
  // "s" then starts from the current point.
  let lastCtrl: Pt | null = null;
  let subpaths = 0;
  for (const { cmd, args } of tokenize(d)) {
    const lower = cmd.toLowerCase();
    const rel = cmd === lower;
    const n = ARITY[lower]!;
    if (n === 0) {
      // Closing moves back to where the subpath began, so a relative command after it counts from
      // there.
      cur = start;
      points.push(cur);
      lastCtrl = null;
      continue;
    }
    if (args.length === 0 || args.length % n !== 0) throw new Error(`Bad arguments for ${cmd}: ${args.join(',')}`);
    for (let i = 0; i < args.length; i += n) {
      const a = args.slice(i, i + n);
      // Reads the current point at the moment of the call. A curve must therefore work out all its
      // points before cur moves on, or relative ones would shift.
      const at = (x: number, y: number): Pt => (rel ? [cur[0] + x, cur[1] + y] : [x, y]);
      let kind = lower;
      // Further pairs after a move are lines, so "M1 1 5 5" counts as one subpath.
      if (kind === 'm' && i > 0) kind = 'l';
      switch (kind) {
        case 'm':
          cur = at(a[0]!, a[1]!);
          start = cur;
          subpaths++;
          points.push(cur);
          lastCtrl = null;
          break;
        case 'l':
          cur = at(a[0]!, a[1]!);
          points.push(cur);
          lastCtrl = null;
          break;
        case 'h':
          cur = [rel ? cur[0] + a[0]! : a[0]!, cur[1]];
          points.push(cur);
          lastCtrl = null;
          break;
        case 'v':
          cur = [cur[0], rel ? cur[1] + a[0]! : a[0]!];
          points.push(cur);
          lastCtrl = null;
          break;
        case 'c': {
          const c1 = at(a[0]!, a[1]!);
          const c2 = at(a[2]!, a[3]!);
          const p1 = at(a[4]!, a[5]!);
          points.push(...cubic(cur, c1, c2, p1));
          lastCtrl = c2;
          cur = p1;
          break;
        }
        case 's': {
          // Mirrors the last control point through the current one: from (8, 6) through (10, 10)
          // to (12, 14).
          const c1: Pt = lastCtrl ? [2 * cur[0] - lastCtrl[0], 2 * cur[1] - lastCtrl[1]] : cur;
          const c2 = at(a[0]!, a[1]!);
          const p1 = at(a[2]!, a[3]!);
          points.push(...cubic(cur, c1, c2, p1));
          lastCtrl = c2;
          cur = p1;
          break;
        }
        case 'q': {
          const c = at(a[0]!, a[1]!);
          const p1 = at(a[2]!, a[3]!);
          // Rewrites the quadratic as the same curve in cubic form, each control point two thirds
          // of the way from its end to c. With x at 0, 3 and 6 they fall at 2 and 4.
          const c1: Pt = [cur[0] + (2 / 3) * (c[0] - cur[0]), cur[1] + (2 / 3) * (c[1] - cur[1])];
          const c2: Pt = [p1[0] + (2 / 3) * (c[0] - p1[0]), p1[1] + (2 / 3) * (c[1] - p1[1])];
          points.push(...cubic(cur, c1, c2, p1));
          lastCtrl = null;
          cur = p1;
          break;
        }
        case 't': {
          cur = at(a[0]!, a[1]!);
          points.push(cur);
          lastCtrl = null;
          break;
        }
        case 'a': {
          const p1 = at(a[5]!, a[6]!);
          points.push(...arcPoints(cur, a[0]!, a[1]!, a[2]!, a[3]!, a[4]!, p1));
          cur = p1;
          lastCtrl = null;
          break;
        }
      }
    }
  }
  return { points, subpaths };
}
