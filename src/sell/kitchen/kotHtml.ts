// The kitchen ticket as a page for the phone's print dialog. Every ticket text is escaped: a dish
// named "Fish & <chips>" prints as those characters, never as markup.
import { escapeHtml } from '@/core/escapeHtml';
import { font } from '@/ui/tokens';

import { KOT_COUNTER, KOT_TITLE, kotName, kotQty, type KotTicket } from './kot';

/**
 * Set on the meta spans as well as their box: the page's * rule colours every element black
 * directly, and that beats a colour inherited from the box.
 */
const META_INK = '#10314F';

export function kotHtml(t: KotTicket): string {
  const rows = t.lines
    .map((l) => {
      // buildKot has already turned blank variants and notes into null, so dropping nulls leaves
      // no empty lines. The variant comes before the note.
      const extra = [l.variant, l.note]
        .filter((x): x is string => x !== null)
        .map((x) => `<div class="sub">${escapeHtml(x)}</div>`)
        .join('');
      // The quantity is escaped too because it can end in a free-text unit. The extra part goes in
      // as it is: its texts are escaped above, and a second pass would print its div tags as text.
      return `<tr><td class="qty">${escapeHtml(kotQty(l))}</td><td>${escapeHtml(kotName(l))}${extra}</td></tr>`;
    })
    .join('');
  // Without a note the whole div is left out, otherwise its top border would print as a stray
  // rule.
  const note = t.note ? `<div class="note">${escapeHtml(t.note)}</div>` : '';
  // The number beside the time counts lines, not portions: 2 plates of rice and 1 tea give 2.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
*{box-sizing:border-box;color:#000}
body{font-family:'${font.ui}',sans-serif;font-weight:600;font-size:14px;margin:0;padding:20px;max-width:420px}
h1{font-size:16px;text-align:center;margin:0 0 2px}
h2{font-size:20px;text-align:center;margin:0 0 8px}
.who{font-size:22px;font-weight:800;text-align:center;border:2px solid #000;padding:4px;margin:0 0 8px}
.meta{display:flex;justify-content:space-between;font-size:12px;color:${META_INK};margin:0 0 8px}
.meta span{color:${META_INK}}
table{width:100%;border-collapse:collapse}
td{font-size:16px;padding:6px 0;vertical-align:top;border-bottom:1px dashed #000}
td.qty{width:25%;font-weight:800;padding-right:8px}
.sub{font-size:12px;font-weight:600}
.note{font-size:15px;margin-top:8px;border-top:2px solid #000;padding-top:4px}
</style></head><body>
<h1>${escapeHtml(t.shopName)}</h1>
<h2>${escapeHtml(KOT_TITLE)}</h2>
<div class="who">${escapeHtml(t.label ?? KOT_COUNTER)}</div>
<div class="meta"><span>${escapeHtml(t.timeLabel)}</span><span>${t.lines.length}</span></div>
<table>${rows}</table>
${note}
</body></html>`;
}
