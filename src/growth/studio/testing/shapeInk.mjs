// Run as a child process: fontkit and harfbuzzjs are ES modules (harfbuzzjs with top-level
// await) that jest's module system will not load. Shapes a text in a font file with the shaper
// named first and prints the ink's left and right edge in pixels from the pen's start.
import { readFileSync } from 'node:fs';

import * as fontkit from 'fontkit';
import * as hb from 'harfbuzzjs';

const [shaper, fontPath, text, sizeText] = process.argv.slice(2);
const size = Number(sizeText);

// Each glyph as its pen offset and ink box in font units, in order.
function fontkitGlyphs() {
  const font = fontkit.openSync(fontPath);
  const run = font.layout(text);
  return { upem: font.unitsPerEm, glyphs: run.glyphs.map((g, i) => ({ ...run.positions[i], minX: g.bbox.minX, maxX: g.bbox.maxX })) };
}

function harfbuzzGlyphs() {
  const face = new hb.Face(new hb.Blob(readFileSync(fontPath)));
  const font = new hb.Font(face);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const positions = buffer.getGlyphPositions();
  const glyphs = buffer.getGlyphInfos().map((g, i) => {
    const ext = font.glyphExtents(g.codepoint) ?? { xBearing: 0, width: 0 };
    return { ...positions[i], minX: ext.xBearing, maxX: ext.xBearing + ext.width };
  });
  return { upem: face.upem, glyphs };
}

const { upem, glyphs } = shaper === 'harfbuzz' ? harfbuzzGlyphs() : fontkitGlyphs();
let pen = 0;
let left = Infinity;
let right = -Infinity;
for (const g of glyphs) {
  if (g.maxX > g.minX) {
    left = Math.min(left, pen + g.xOffset + g.minX);
    right = Math.max(right, pen + g.xOffset + g.maxX);
  }
  pen += g.xAdvance;
}
const scale = size / upem;
process.stdout.write(JSON.stringify({ left: left * scale, right: right * scale }));
