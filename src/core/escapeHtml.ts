// Every page printed from HTML (receipts, labels, kitchen tickets) puts user text through this.

/** Text made safe inside HTML, attributes included. The ampersand goes first so nothing is escaped twice. */
export function escapeHtml(text: string): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
