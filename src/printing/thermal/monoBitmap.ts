// The one-bit picture every bitmap renderer answers and every printer job takes.

/** width × height dots, one byte a dot, rows from the top: 1 = black (printed), 0 = white. */
export interface MonoBitmap {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Where the read-back grey turns black: anti-aliased edges darker than this print. */
export const GREY_CUT = 176;

/** A grey image (0 black … 255 white) as a one-bit bitmap: black where the grey is below the cut; missing dots are white. */
export function threshold(grey: ArrayLike<number>, width: number, height: number, cut = GREY_CUT): MonoBitmap {
  const size = Math.max(0, width * height);
  const pixels = new Uint8Array(size);
  const known = Math.min(size, grey.length);
  for (let i = 0; i < known; i++) pixels[i] = (grey[i] ?? 255) < cut ? 1 : 0;
  return { width, height, pixels };
}

/** An all-white bitmap. */
export function whiteBitmap(width: number, height: number): MonoBitmap {
  return { width, height, pixels: new Uint8Array(Math.max(0, width * height)) };
}
