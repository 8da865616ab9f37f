// Picture operations of the label reader inside the OCR page: scaling, cutting, turning, blurring, thresholds.

/** A grey picture: width × height bytes row by row from the top left, 0 black to 255 white. */
export interface GreyPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface PixelBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

const picture = (width: number, height: number): { width: number; height: number; data: Uint8Array } => ({
  width,
  height,
  data: new Uint8Array(width * height),
});

// JS rounds halves up, as the sizes want.
const whole = (v: number): number => Math.max(1, Math.round(v));

/** The picture scaled to the target size: bilinear when growing both ways, block means otherwise. */
export function resized(src: GreyPicture, targetWidth: number, targetHeight: number): GreyPicture {
  const tw = whole(targetWidth);
  const th = whole(targetHeight);
  const out = picture(tw, th);
  const sx = src.width / tw;
  const sy = src.height / th;
  const s = src.data;
  if (sx <= 1 && sy <= 1) {
    for (let y = 0; y < th; y++) {
      const fy = Math.min(Math.max((y + 0.5) * sy - 0.5, 0), src.height - 1);
      const y0 = Math.trunc(fy);
      const y1 = Math.min(y0 + 1, src.height - 1);
      const wy = fy - y0;
      for (let x = 0; x < tw; x++) {
        const fx = Math.min(Math.max((x + 0.5) * sx - 0.5, 0), src.width - 1);
        const x0 = Math.trunc(fx);
        const x1 = Math.min(x0 + 1, src.width - 1);
        const wx = fx - x0;
        const top = s[y0 * src.width + x0]! * (1 - wx) + s[y0 * src.width + x1]! * wx;
        const bottom = s[y1 * src.width + x0]! * (1 - wx) + s[y1 * src.width + x1]! * wx;
        out.data[y * tw + x] = Math.trunc(top * (1 - wy) + bottom * wy);
      }
    }
    return out;
  }
  for (let y = 0; y < th; y++) {
    const r0 = Math.trunc(y * sy);
    const r1 = Math.max(r0 + 1, Math.min(src.height, Math.ceil((y + 1) * sy)));
    for (let x = 0; x < tw; x++) {
      const c0 = Math.trunc(x * sx);
      const c1 = Math.max(c0 + 1, Math.min(src.width, Math.ceil((x + 1) * sx)));
      let sum = 0;
      for (let r = r0; r < r1; r++) for (let c = c0; c < c1; c++) sum += s[r * src.width + c]!;
      out.data[y * tw + x] = Math.trunc(sum / ((r1 - r0) * (c1 - c0)));
    }
  }
  return out;
}

/** The picture scaled so that its longer side is the edge; the same picture when it already is. */
export function fitted(src: GreyPicture, edge: number): GreyPicture {
  const scale = edge / Math.max(src.width, src.height);
  return scale === 1 ? src : resized(src, src.width * scale, src.height * scale);
}

/** The part of the picture inside a pixel box, cut at the picture's edges. */
export function cropped(src: GreyPicture, box: PixelBox): GreyPicture {
  const left = Math.max(0, Math.trunc(box.x0));
  const top = Math.max(0, Math.trunc(box.y0));
  const width = Math.max(1, Math.min(src.width, Math.ceil(box.x1)) - left);
  const height = Math.max(1, Math.min(src.height, Math.ceil(box.y1)) - top);
  const out = picture(width, height);
  for (let y = 0; y < height; y++) {
    const from = (top + y) * src.width + left;
    out.data.set(src.data.subarray(from, from + width), y * width);
  }
  return out;
}

/** A quarter turn, clockwise or the other way. */
export function turned(src: GreyPicture, clockwise: boolean): GreyPicture {
  const out = picture(src.height, src.width);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const nx = clockwise ? src.height - 1 - y : y;
      const ny = clockwise ? x : src.width - 1 - x;
      out.data[ny * out.width + nx] = src.data[y * src.width + x]!;
    }
  }
  return out;
}

/** A half turn. */
export function upended(src: GreyPicture): GreyPicture {
  const out = picture(src.width, src.height);
  const n = src.data.length;
  for (let i = 0; i < n; i++) out.data[i] = src.data[n - 1 - i]!;
  return out;
}

function bilinear(src: GreyPicture, fx: number, fy: number): number {
  const x0 = Math.trunc(fx);
  const y0 = Math.trunc(fy);
  const x1 = Math.min(x0 + 1, src.width - 1);
  const y1 = Math.min(y0 + 1, src.height - 1);
  const wx = fx - x0;
  const wy = fy - y0;
  const s = src.data;
  const top = s[y0 * src.width + x0]! * (1 - wx) + s[y0 * src.width + x1]! * wx;
  const bottom = s[y1 * src.width + x0]! * (1 - wx) + s[y1 * src.width + x1]! * wx;
  return top * (1 - wy) + bottom * wy;
}

/** A slanted strip through a centre laid level; points beyond the picture repeat its edge. */
export function straightened(
  src: GreyPicture,
  cx: number,
  cy: number,
  slope: number,
  length: number,
  thickness: number,
): GreyPicture {
  const out = picture(whole(length), whole(thickness));
  const norm = Math.sqrt(1 + slope * slope);
  const ux = 1 / norm;
  const uy = slope / norm;
  const maxX = src.width - 1.001;
  const maxY = src.height - 1.001;
  for (let j = 0; j < out.height; j++) {
    const b = j - out.height / 2;
    for (let i = 0; i < out.width; i++) {
      const a = i - out.width / 2;
      const fx = Math.min(Math.max(cx + a * ux - b * uy, 0), Math.max(0, maxX));
      const fy = Math.min(Math.max(cy + a * uy + b * ux, 0), Math.max(0, maxY));
      out.data[j * out.width + i] = Math.trunc(bilinear(src, fx, fy));
    }
  }
  return out;
}

// One box-filter pass along rows or columns, edges repeating, by running sums. Written without
// closures or destructuring in the pixel loops: the test transform makes those many times slower.
function boxPass(src: Uint8Array, width: number, height: number, r: number, alongRows: boolean): Uint8Array {
  const out = new Uint8Array(src.length);
  const lines = alongRows ? height : width;
  const len = alongRows ? width : height;
  const step = alongRows ? 1 : width;
  const span = 2 * r + 1;
  const last = len - 1;
  for (let l = 0; l < lines; l++) {
    const base = alongRows ? l * width : l;
    let sum = 0;
    for (let i = -r; i <= r; i++) sum += src[base + (i < 0 ? 0 : i > last ? last : i) * step]!;
    for (let i = 0; i < len; i++) {
      out[base + i * step] = Math.trunc(sum / span);
      const enter = i + r + 1;
      const leave = i - r;
      sum += src[base + (enter > last ? last : enter) * step]! - src[base + (leave < 0 ? 0 : leave) * step]!;
    }
  }
  return out;
}

/** A box blur of the given radius, twice over, edges repeating; radius below 1 counts as 1. */
export function blurred(src: GreyPicture, radius: number): GreyPicture {
  const r = whole(radius);
  let data = src.data;
  for (let pass = 0; pass < 2; pass++) {
    data = boxPass(data, src.width, src.height, r, true);
    data = boxPass(data, src.width, src.height, r, false);
  }
  return { width: src.width, height: src.height, data };
}

function histogram(data: Uint8Array): Uint32Array {
  const h = new Uint32Array(256);
  for (let i = 0; i < data.length; i++) h[data[i]!]!++;
  return h;
}

/** Contrast stretched between the darkest and lightest hundredths; unchanged when it has no spread. */
export function stretched(src: GreyPicture): GreyPicture {
  const h = histogram(src.data);
  const cut = src.data.length / 100;
  let low = 0;
  for (let run = 0; low < 255; low++) if ((run += h[low]!) >= cut) break;
  let high = 255;
  for (let run = 0; high > 0; high--) if ((run += h[high]!) >= cut) break;
  if (high <= low) return src;
  const out = picture(src.width, src.height);
  for (let i = 0; i < src.data.length; i++) {
    out.data[i] = Math.min(255, Math.max(0, Math.trunc(((src.data[i]! - low) * 255) / (high - low))));
  }
  return out;
}

/** Otsu's threshold of a picture: the level that best splits dark from light (127 when none does). */
export function otsuLevel(data: Uint8Array): number {
  const h = histogram(data);
  const count = data.length;
  let total = 0;
  for (let v = 0; v < 256; v++) total += v * h[v]!;
  let best = -1;
  let level = 127;
  let below = 0;
  let belowSum = 0;
  for (let t = 0; t < 256; t++) {
    below += h[t]!;
    belowSum += t * h[t]!;
    if (below === 0 || below === count) continue;
    const diff = belowSum / below - (total - belowSum) / (count - below);
    const spread = below * (count - below) * diff * diff;
    if (spread > best) {
      best = spread;
      level = t;
    }
  }
  return level;
}

/** Dark print on white by one global threshold, whichever way the label was printed. */
export function inked(src: GreyPicture): GreyPicture {
  const t = otsuLevel(src.data);
  let atOrBelow = 0;
  for (let i = 0; i < src.data.length; i++) if (src.data[i]! <= t) atOrBelow++;
  const lightPrint = atOrBelow > src.data.length / 2;
  const out = picture(src.width, src.height);
  for (let i = 0; i < src.data.length; i++) {
    const print = lightPrint ? src.data[i]! > t : src.data[i]! <= t;
    out.data[i] = print ? 0 : 255;
  }
  return out;
}

/** Dark print on white by comparing each pixel with its blurred surroundings. */
export function inkedNearby(src: GreyPicture, radius: number, margin: number): GreyPicture {
  const soft = blurred(src, radius).data;
  let darker = 0;
  let lighter = 0;
  for (let i = 0; i < src.data.length; i++) {
    const d = src.data[i]! - soft[i]!;
    if (d < -margin) darker++;
    else if (d > margin) lighter++;
  }
  const out = picture(src.width, src.height);
  for (let i = 0; i < src.data.length; i++) {
    const d = src.data[i]! - soft[i]!;
    out.data[i] = (darker >= lighter ? d < -margin : d > margin) ? 0 : 255;
  }
  return out;
}

/** Sums over every rectangle from the top left (of squares when asked), with a leading zero row and column. */
export function integralImage(data: Uint8Array, width: number, height: number, squared = false): Float64Array {
  const stride = width + 1;
  const sums = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      const v = data[y * width + x]!;
      row += squared ? v * v : v;
      sums[(y + 1) * stride + x + 1] = sums[y * stride + x + 1]! + row;
    }
  }
  return sums;
}

/** The sum over columns left to right and rows top to bottom (right and bottom not included). */
export function windowSum(sums: Float64Array, width: number, left: number, top: number, right: number, bottom: number): number {
  const stride = width + 1;
  return sums[bottom * stride + right]! - sums[top * stride + right]! - sums[bottom * stride + left]! + sums[top * stride + left]!;
}
