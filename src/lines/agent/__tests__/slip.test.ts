/*
 * Checks the agent slip in both of its forms: the printed page, and the text message that says the
 * same in one line. Page cases build HTML through `page`, parse it and compare the table cells, so
 * they test what a reader would see and not the markup. Message cases compare the whole sentence.
 */
import { parse, type DefaultTreeAdapterMap } from 'parse5';
import { SegmentedMessage } from 'sms-segments-calculator';

import { formatTaka } from '@/core/formatTaka';

import { agentSlipHtml, type SlipEntry, slipSmsText } from '../slip';
import { slipEntry as entry } from './slipEntry';

type Node = DefaultTreeAdapterMap['node'];


/**
 * Sibling nodes are joined with a bar, so a cell split over two text nodes reads "A|B" and fails
 * an exact match.
 */
function textOf(node: Node): string {
  if ('value' in node && node.nodeName === '#text') return node.value;
  return 'childNodes' in node ? node.childNodes.map(textOf).join('|') : '';
}

function rows(html: string): string[][] {
  const out: string[][] = [];
  const walk = (node: Node): void => {
    // The walk stops at a row, so its cells are read once, and it reaches rows at any depth,
    // including under the tbody the parser inserts.
    if (node.nodeName === 'tr' && 'childNodes' in node) {
      out.push(node.childNodes.filter((c) => c.nodeName === 'td').map(textOf));
      return;
    }
    if ('childNodes' in node) node.childNodes.forEach(walk);
  };
  walk(parse(html));
  return out;
}

const page = (over: Partial<SlipEntry> = {}, shop = 'Rahim Store') =>
  agentSlipHtml(shop, '30 Dec', 'Cash in', formatTaka, entry(over));

describe('the slip page', () => {
  it('lists the rows in order, the number masked and the TrxID shown', () => {
    // Paid is 1,000 + 10 - 5 - 200 = 805.
    expect(rows(page({ customerMsisdn: '01712345678', reference: 'TX9', discount: 5, due: 200 }))).toEqual([
      ['Service · সার্ভিস', 'Cash in'],
      ['Via · মাধ্যম', 'bKash agent'],
      ['Number · নম্বর', '•••••••5678'],
      ['Amount · টাকা', '৳1,000'],
      ['Charge · চার্জ', '৳10'],
      ['Discount · ছাড়', '-৳5'],
      ['Left due · বাকি', '৳200'],
      ['Paid · দিয়েছেন', '৳805'],
      ['TrxID', 'TX9'],
      ['Entry · এন্ট্রি', 'AG-12'],
    ]);
  });

  it('a cash out with no number or reference shows neither, and the cash it paid out', () => {
    // Discount and due are set on purpose: a cash out must print neither row.
    const labels = rows(page({ kind: 1, discount: 5, due: 9 })).map((r) => r[0]);
    expect(labels).toEqual(['Service · সার্ভিস', 'Via · মাধ্যম', 'Amount · টাকা', 'Charge · চার্জ', 'Cash received · নগদ পেয়েছেন', 'Entry · এন্ট্রি']);
  });

  it('keeps "<", "&" and quotes in the names as text', () => {
    const hostile = '<b>"A&B"</b>';
    const html = page({ floatName: hostile, reference: hostile }, hostile);
    // Splitting on the name counts it: once each for shop, wallet and reference.
    expect(textOf(parse(html)).split(hostile).length - 1).toBe(3);
    expect(html).not.toContain('<b>');
  });

  it('carries its own 80 × 160 mm page rule', () => {
    expect(page()).toContain('@page{size:80mm 160mm;margin:0}');
  });
});

describe('the slip SMS', () => {
  it('reads as the shop would text it, one GSM-7 message', () => {
    const text = slipSmsText(entry({ kind: 1, amount: 5000, cashFee: 50, reference: ' TX1 ' }), 'Shop', 'Cash out');
    expect(text).toBe('Shop: Cash out Tk 5,000, Received Tk 4,950, Ref TX1. Thank you.');
    // One character outside GSM-7, such as ৳, would switch the whole message to a wider encoding
    // with shorter segments.
    const oracle = new SegmentedMessage(text);
    expect([oracle.encodingName, oracle.segmentsCount]).toEqual(['GSM-7', 1]);
  });

  it('names the discount and falls back to the entry number', () => {
    // Paid is 1,234,567.5 + 10 - 2.5 = 1,234,575, and the blank reference gives way to AG-12.
    expect(slipSmsText(entry({ discount: 2.5, amount: 1234567.5, reference: '  ' }), 'S', 'Cash in')).toBe(
      'S: Cash in Tk 1,234,567.5, Discount Tk 2.5, Paid Tk 1,234,575, Ref AG-12. Thank you.',
    );
  });
});
