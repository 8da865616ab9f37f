/*
 * Pins the drawn size, the crop region and the grey and green values of a photo with plain
 * numbers, without a browser.
 */
import { cropRegion, greyAndGreen, preparedSize } from '../photoPictures';

describe('the photo as the reader gets it', () => {
  // 1000 grows to 1400 and 4000 shrinks to 2000 on the longer side, while 1600 lies between and
  // stays.
  it.each<[number, number, number, number]>([
    [1000, 800, 1400, 1120],
    [4000, 3000, 2000, 1500],
    [1600, 1200, 1600, 1200],
    [800, 1000, 1120, 1400],
  ])('%i × %i is drawn at %i × %i', (w, h, ew, eh) => {
    expect(preparedSize(w, h)).toEqual({ width: ew, height: eh });
  });

  it.each([
    [{ x: 0.5, y: 0.5, w: 0.5, h: 0.5 }, { x: 500, y: 400, width: 500, height: 400 }],
    [{ x: 0.2, y: 0, w: 0.0001, h: 1 }, { x: 200, y: 0, width: 1, height: 800 }],
  ])('crop %j of 1000 × 800 reads %j', (crop, region) => {
    expect(cropRegion(1000, 800, crop)).toEqual(region);
  });

  // Cut one by one, the three pure colours add up to 76 + 149 + 28 = 253, so white at 255 needs
  // the fraction dropped after the sum.
  it.each<[[number, number, number], number]>([
    [[255, 255, 255], 255],
    [[0, 0, 0], 0],
    [[255, 0, 0], 76],
    [[0, 255, 0], 149],
    [[0, 0, 255], 28],
  ])('rgb %j is grey %i, green unchanged', ([r, g, b], grey) => {
    const pictures = greyAndGreen(Uint8Array.from([r, g, b, 255]), 1, 1);
    expect([pictures.grey.data[0], pictures.green.data[0]]).toEqual([grey, g]);
  });
});
