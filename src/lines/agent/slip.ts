import { type AgentEntry, agentPoisha, maskMsisdn, slipFigures } from '@/core/agentFees';
import { escapeHtml } from '@/core/escapeHtml';
import { font } from '@/ui/tokens/scales';

// The customer's slip of one agent entry: a page for the 80 mm roll or a PDF, and one SMS text.

/** The roll the slip prints on, for the printer and the PDF alike. */
export const SLIP_PAPER_MM = { width: 80, height: 160 } as const;

export interface SlipEntry extends AgentEntry {
  readonly floatName: string;
}

type Money = (amount: number) => string;

interface Row {
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
}

function slipRows(service: string, money: Money, txn: SlipEntry): Row[] {
  const f = slipFigures(txn);
  const rows: Row[] = [
    { label: 'Service · সার্ভিস', value: service },
    { label: 'Via · মাধ্যম', value: txn.floatName },
  ];
  if (txn.customerMsisdn) rows.push({ label: 'Number · নম্বর', value: maskMsisdn(txn.customerMsisdn) });
  rows.push({ label: 'Amount · টাকা', value: money(f.amount) });
  if (f.charge > 0) rows.push({ label: 'Charge · চার্জ', value: money(f.charge) });
  if (f.discount > 0) rows.push({ label: 'Discount · ছাড়', value: `-${money(f.discount)}` });
  if (f.due > 0) rows.push({ label: 'Left due · বাকি', value: money(f.due) });
  rows.push({
    label: f.paidOut ? 'Cash received · নগদ পেয়েছেন' : 'Paid · দিয়েছেন',
    value: money(f.cash),
    bold: true,
  });
  if (txn.reference) rows.push({ label: 'TrxID', value: txn.reference });
  rows.push({ label: 'Entry · এন্ট্রি', value: txn.number });
  return rows;
}

const STYLE = [
  `@page{size:${SLIP_PAPER_MM.width}mm ${SLIP_PAPER_MM.height}mm;margin:0}`,
  `body{color:#000;font-family:${font.ui},sans-serif;font-weight:600;font-size:14px;margin:0;padding:16px;max-width:320px}`,
  'h1{font-size:18px;text-align:center;margin:0}',
  '.when{font-size:12px;text-align:center;margin:2px 0 8px}',
  'table{width:100%;border-collapse:collapse}',
  'td{padding:5px 0;vertical-align:top;border-bottom:1px dashed #000}',
  'td.v{text-align:right;word-break:break-all}',
  'tr.b td{font-size:17px;font-weight:800}',
  '.thanks{font-size:15px;text-align:center;margin-top:12px}',
].join('');

/** The slip page; every text the shop or the customer typed goes in escaped. */
export function agentSlipHtml(shopName: string, when: string, service: string, money: Money, txn: SlipEntry): string {
  const rows = slipRows(service, money, txn)
    .map(
      (r) =>
        `<tr${r.bold ? ' class="b"' : ''}><td>${escapeHtml(r.label)}</td><td class="v">${escapeHtml(r.value)}</td></tr>`,
    )
    .join('');
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>${STYLE}</style></head><body>`,
    `<h1>${escapeHtml(shopName)}</h1>`,
    `<div class="when">Service slip · সার্ভিস স্লিপ · ${escapeHtml(when)}</div>`,
    `<table>${rows}</table>`,
    '<div class="thanks">Thank you · ধন্যবাদ</div>',
    '</body></html>',
  ].join('');
}

// English digits, thousands in threes, at most two decimals and no trailing zeros.
function smsNumber(n: number): string {
  const [whole = '0', fraction = ''] = agentPoisha(Math.abs(n)).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const tail = fraction.replace(/0+$/, '');
  return `${n < 0 ? '-' : ''}${grouped}${tail ? `.${tail}` : ''}`;
}

/** The slip as one SMS: amount, discount, the cash and the reference; the charge and the due stay off it. */
export function slipSmsText(txn: SlipEntry, shopName: string, service: string): string {
  const f = slipFigures(txn);
  const parts = [`${shopName}: ${service} Tk ${smsNumber(f.amount)}`];
  if (f.discount > 0) parts.push(`Discount Tk ${smsNumber(f.discount)}`);
  parts.push(`${f.paidOut ? 'Received' : 'Paid'} Tk ${smsNumber(f.cash)}`);
  const ref = txn.reference?.trim();
  parts.push(`Ref ${ref ? ref : txn.number}`);
  return `${parts.join(', ')}. Thank you.`;
}
