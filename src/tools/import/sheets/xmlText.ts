// Forward text searches over the XML of a workbook and the character references of its texts.

const NAMED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const REFERENCE = /&(amp|lt|gt|quot|apos);|&#([0-9]+);|&#x([0-9a-fA-F]+);/g;

/** One pass, so «&amp;lt;» stays «&lt;»; a reference past U+10FFFF or of any other name stays as written. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, name: string | undefined, dec: string | undefined, hex: string | undefined) => {
    if (name) return NAMED[name] as string;
    const cp = dec !== undefined ? Number(dec) : parseInt(hex as string, 16);
    return cp <= 0x10ffff ? String.fromCodePoint(cp) : whole;
  });
}

const NAME_ENDS = new Set(['>', ' ', '/', '\t', '\n']);

/** Where the next element of exactly this name starts (a longer name such as <cols> is stepped over); -1 when none. */
export function findElement(xml: string, name: string, from: number): number {
  const open = `<${name}`;
  for (let at = xml.indexOf(open, from); at >= 0; at = xml.indexOf(open, at + 1)) {
    if (NAME_ENDS.has(xml[at + open.length] as string)) return at;
  }
  return -1;
}

export const isSelfClosing = (xml: string, gt: number) => xml[gt - 1] === '/';

/** The text of every <t> whose start lies in the stretch, joined and then decoded once. */
export function collectText(xml: string, start: number, end: number): string {
  let out = '';
  let at = start;
  for (;;) {
    const t = findElement(xml, 't', at);
    if (t < 0 || t >= end) break;
    const gt = xml.indexOf('>', t);
    if (gt < 0 || gt >= end) break;
    if (isSelfClosing(xml, gt)) {
      at = gt + 1;
      continue;
    }
    const close = xml.indexOf('</t>', gt);
    if (close < 0 || close > end) break;
    out += xml.slice(gt + 1, close);
    at = close + 4;
  }
  return decodeReferences(out);
}
