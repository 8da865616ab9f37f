// Run as a child process (harfbuzzjs is an ES module with top-level await, which jest's module
// system will not load): shapes a text in a font file and prints the ink's left and right edge
// in pixels from the pen's start, and the advance.
import { readFileSync } from 'node:fs';

import * as hb from 'harfbuzzjs';

const [fontPath, text, sizeText] = process.argv.slice(2);
const size = Number(sizeText);
const face = new hb.Face(new hb.Blob(readFileSync(fontPath)));
const font = new hb.Font(face);
const buffer = new hb.Buffer();
buffer.addText(text);
buffer.guessSegmentProperties();
hb.shape(font, buffer);
const scale = size / face.upem;
let pen = 0;
let left = Infinity;
let right = -Infinity;
const positions = buffer.getGlyphPositions();
buffer.getGlyphInfos().forEach((glyph, i) => {
  const at = positions[i];
  const ext = font.glyphExtents(glyph.codepoint);
  if (ext && ext.width !== 0) {
    left = Math.min(left, pen + at.xOffset + ext.xBearing);
    right = Math.max(right, pen + at.xOffset + ext.xBearing + ext.width);
  }
  pen += at.xAdvance;
});
process.stdout.write(JSON.stringify({ left: left * scale, right: right * scale, advance: pen * scale }));
