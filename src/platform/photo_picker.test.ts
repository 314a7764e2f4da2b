/*
 * Checks the pure helpers of the photo picker: the size a photo is scaled to, and the names given
 * to taken and picked files. No canvas, camera or plugin is involved.
 */
import { describe, expect, it } from "vitest";
import { fitWithin, photoFileName, pickedFileName } from "./photo_picker";

describe("fitWithin", () => {
  it.each([
    // source, limits, expected
    [
      [4000, 3000],
      [1280, 1280],
      [1280, 960],
    ],
    [
      [3000, 4000],
      [1280, 1280],
      [960, 1280],
    ],
    [
      [1920, 1080],
      [1280, 1280],
      [1280, 720],
    ],
    [
      [640, 480],
      [1280, 1280],
      [640, 480],
    ], // never enlarged
    [
      [4000, 3000],
      [undefined, undefined],
      [4000, 3000],
    ],
    [
      [4000, 3000],
      [1000, undefined],
      [1000, 750],
    ],
    [
      [4000, 3000],
      [undefined, 600],
      [800, 600],
    ],
    [
      [4000, 3000],
      [2000, 600],
      [800, 600],
    ], // the tighter limit wins
    [
      [1001, 333],
      [500, 500],
      [500, 166],
    ], // 166.33 rounds down
    [
      [5000, 3],
      [100, 100],
      [100, 1],
    ], // never collapses to 0
  ] as const)("%j within %j -> %j", ([w, h], [mw, mh], [ew, eh]) => {
    // One scale serves both sides: 4000 by 3000 within 2000 by 600 gives min(1, 0.5, 0.2) = 0.2,
    // hence 800 by 600.
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

it("names a photo after the moment it was taken", () => {
  expect(photoFileName(1_700_000_000_123)).toBe("photo_1700000000123.jpg");
});

// The query is cut off before the name is decoded. "100%.png" is not valid percent-encoding, so
// decoding throws and the raw name is kept.
it.each([
  ["file:///data/user/0/app/cache/IMG_0042.PNG", "IMG_0042.PNG"],
  ["http://localhost/_capacitor_file_/storage/My%20Shot.png?ts=1", "My Shot.png"],
  ["content://media/external/images/media/1234", "1234"],
  ["/cache/100%.png", "100%.png"],
])("a picked file at %s is named %s", (path, name) => {
  expect(pickedFileName(path)).toBe(name);
});
