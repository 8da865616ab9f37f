// Runs Debian's scikit-image and SciPy as the independent reckoning of the picture operations.
import { spawnSync } from 'node:child_process';
import type { GreyPicture } from '../picture';

/**
 * A full path, so that another python3 earlier in PATH, without the Debian modules, is not picked
 * up.
 */
const PYTHON = '/usr/bin/python3';

/**
 * Reads a JSON list of jobs from standard input and writes the list of answers in the same order.
 * Pictures arrive as base64 bytes and leave as base64 64-bit floats, while Otsu's level and the
 * boxes are plain JSON. An unknown op raises, which ends the process with an error and loses the
 * whole batch. String.raw keeps any backslash as typed for Python.
 */
const SCRIPT = String.raw`
import sys, json, base64
import numpy as np
from scipy import ndimage
from skimage.filters import threshold_sauvola, threshold_otsu
from skimage.transform import resize, downscale_local_mean

def pic(p):
    return np.frombuffer(base64.b64decode(p['data']), dtype=np.uint8).reshape(p['height'], p['width'])

def out(a):
    a = np.ascontiguousarray(a)
    return {'width': int(a.shape[1]), 'height': int(a.shape[0]), 'data': base64.b64encode(a.astype(np.float64).tobytes()).decode()}

def run(job):
    a = pic(job['picture'])
    op = job['op']
    if op == 'sauvola':
        t = threshold_sauvola(a.astype(np.float64), window_size=job['window'], k=job['k'], r=128)
        return out(np.where(a > t, 255, 0))
    if op == 'otsu':
        return int(threshold_otsu(a))
    if op == 'linear':
        return out(resize(a.astype(np.float64), (job['height'], job['width']), order=1, mode='edge', anti_aliasing=False, preserve_range=True))
    if op == 'area':
        return out(downscale_local_mean(a.astype(np.float64), (job['factor'], job['factor'])))
    if op == 'rot90':
        return out(np.rot90(a, k=job['k']))
    if op == 'box':
        size = 2 * job['radius'] + 1
        f = a.astype(np.float64)
        # cv2.blur rounds its answer to bytes each time it is called
        for _ in range(2):
            f = np.clip(np.rint(ndimage.uniform_filter(f, size=size, mode='nearest')), 0, 255)
        return out(f)
    if op == 'pieces':
        labels, _n = ndimage.label(a > 0)
        boxes = []
        for s in ndimage.find_objects(labels):
            y, x = s
            boxes.append([x.start, y.start, x.stop, y.stop])
        return boxes
    raise ValueError(op)

jobs = json.load(sys.stdin)
json.dump([run(j) for j in jobs], sys.stdout)
`;

/**
 * The op chooses the branch in the script, which reads the other fields by these very names, so
 * the two must change together.
 */
export type OracleJob =
  | { op: 'sauvola'; picture: GreyPicture; window: number; k: number }
  | { op: 'otsu'; picture: GreyPicture }
  | { op: 'linear'; picture: GreyPicture; width: number; height: number }
  | { op: 'area'; picture: GreyPicture; factor: number }
  | { op: 'rot90'; picture: GreyPicture; k: number }
  | { op: 'box'; picture: GreyPicture; radius: number }
  | { op: 'pieces'; picture: GreyPicture };

/** A float picture as the oracle computed it. */
export interface FloatPicture {
  width: number;
  height: number;
  /**
   * Row by row, width * height values, not necessarily whole numbers.
   */
  data: Float64Array;
}

/**
 * An answer as it comes over the pipe, with picture data still in base64.
 */
type Answer = number | number[][] | { width: number; height: number; data: string };

/** The oracle's answers to a batch of jobs, in order; fails loudly when the Debian modules are missing. */
export function askOracle(jobs: readonly OracleJob[]): (number | number[][] | FloatPicture)[] {
  // JSON.stringify would write a byte array as an object with one key per pixel, so the data is
  // replaced by base64 while width and height stay as they are.
  const body = JSON.stringify(
    jobs.map((j) => ({ ...j, picture: { ...j.picture, data: Buffer.from(j.picture.data).toString('base64') } })),
  );
  // Blocks until Python is done. Node's default output limit of 1 MiB is soon passed at 8 bytes a
  // pixel plus base64, so it is raised to 1 << 28, which is 256 MiB.
  const run = spawnSync(PYTHON, ['-c', SCRIPT], { input: body, encoding: 'utf8', maxBuffer: 1 << 28 });
  // error is set when Python cannot be started or the output limit is passed; a failed import or a
  // raised exception shows as a non-zero status, with the reason in stderr.
  if (run.error || run.status !== 0) {
    throw new Error(
      `The picture oracle needs ${PYTHON} with Debian's python3-skimage and python3-scipy ` +
        `(apt-get install python3-skimage python3-scipy): ${run.error?.message ?? run.stderr}`,
    );
  }
  return (JSON.parse(run.stdout) as Answer[]).map((a) => {
    if (typeof a === 'number' || Array.isArray(a)) return a;
    const bytes = Buffer.from(a.data, 'base64');
    // Small Node buffers can sit inside a larger shared one, so the view needs byteOffset to start
    // at its own bytes. The length is in floats, 8 bytes each.
    return { width: a.width, height: a.height, data: new Float64Array(bytes.buffer, bytes.byteOffset, bytes.length / 8) };
  });
}

/** A random picture from a seeded generator, smooth enough to look like print and noise together. */
export function randomPicture(width: number, height: number, seed: number, blobs = true): GreyPicture {
  // The shifts and xors below would turn 0 into 0 for ever, so a seed of 0 is replaced by 1.
  let s = seed >>> 0 || 1;
  const next = (): number => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The bit operations leave a signed number; >>> 0 makes it unsigned, and dividing by 2 to the
    // 32nd gives a value from 0 up to but not including 1.
    return (s >>> 0) / 4294967296;
  };
  const data = new Uint8Array(width * height);
  // Drawn even when blobs is false, so the same seed and size give the same noise with and without
  // the spots.
  const spots = Array.from({ length: 12 }, () => ({ x: next() * width, y: next() * height, r: 3 + next() * 10, v: next() * 200 }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Slow waves of 60 around 150 plus noise of up to 20 either way, so about 70 to 230. Inside
      // a spot the flat level replaces this, and the last of overlapping spots wins.
      let v = 150 + 60 * Math.sin(x / 17 + seed) * Math.cos(y / 23) + (next() - 0.5) * 40;
      if (blobs) for (const p of spots) if ((x - p.x) ** 2 + (y - p.y) ** 2 < p.r * p.r) v = p.v;
      data[y * width + x] = Math.max(0, Math.min(255, Math.round(v)));
    }
  }
  return { width, height, data };
}
