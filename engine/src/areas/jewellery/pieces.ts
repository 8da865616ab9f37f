import type { JewelleryPiece, OldGoldInput, OldGoldQuote, PieceQuote } from '@/contract';
import { goldWorthPoisha } from '@/core/goldWeights';
import { toTaka } from '@/core/money';

import type { Db } from '../../db';
import { notFound } from '../../problems';
import { readRow } from '../../replica/changes';
import { noRate, type DayRate } from './rates';

// A piece is a serial-tracked unit bought in; what it weighs, its karat and its making charge are
// kept beside it. Its price is the day's selling rate for its weight plus the making charge.

export const PieceStatus = { OnShelf: 0, Sold: 1, NotBoughtIn: 2 } as const;

const serialKey = (s: string) => s.trim().toUpperCase();

interface PieceRow {
  product_id: string;
  serial_key: string;
  karat: string;
  weight_roti: number;
  making_poisha: number;
  in_stock: number | null;
  serial: string | null;
}

const PIECE = `SELECT jp.product_id, jp.serial_key, jp.karat, jp.weight_roti, jp.making_poisha, su.in_stock, su.serial
  FROM jewellery_pieces jp
  LEFT JOIN serial_units su ON su.business_id = jp.business_id AND su.product_id = jp.product_id AND su.serial_key = jp.serial_key
  WHERE jp.business_id = ? AND jp.serial_key = ?`;

const statusOf = (p: PieceRow) => (p.in_stock === 1 ? PieceStatus.OnShelf : p.in_stock === 0 ? PieceStatus.Sold : PieceStatus.NotBoughtIn);

const unknownTag = (serial: string) => notFound(`No piece has the tag ${serial}. · ${serial} ট্যাগের কোনো গয়না নেই।`);

/** The piece with this tag; of two items sharing a tag, the one on the shelf. */
export function findPiece(db: Db, businessId: string, serial: string): JewelleryPiece {
  const rows = db.prepare(`${PIECE} ORDER BY su.in_stock DESC`).all(businessId, serialKey(serial)) as PieceRow[];
  const p = rows[0];
  if (!p) throw unknownTag(serial.trim());
  const product = readRow(db, businessId, 'products', p.product_id);
  return { serial: p.serial ?? serial.trim(), status: statusOf(p), productId: p.product_id, productName: String(product?.name ?? ''), baseUnitId: String(product?.baseUnitId ?? '') };
}

export interface PricedPiece {
  karat: string;
  status: number;
  quote: PieceQuote;
  /** Poisha. */
  linePrice: number;
}

/** A piece's price at the day's rates. */
export function pricePiece(db: Db, businessId: string, productId: string, serial: string, rates: ReadonlyMap<string, DayRate>, field: string): PricedPiece {
  const p = db.prepare(`${PIECE} AND jp.product_id = ?`).get(businessId, serialKey(serial), productId) as PieceRow | undefined;
  if (!p) throw unknownTag(serial.trim());
  const rate = rates.get(p.karat);
  if (!rate) throw noRate(p.karat, field);
  const gold = goldWorthPoisha(p.weight_roti, toTaka(rate.sellPoisha));
  const linePrice = gold + p.making_poisha;
  return {
    karat: p.karat,
    status: statusOf(p),
    linePrice,
    quote: { weightRoti: p.weight_roti, goldValue: toTaka(gold), makingAmount: toTaka(p.making_poisha), linePrice: toTaka(linePrice) },
  };
}

/** Each entry of old gold at the day's buying rate less its cut, in poisha, in the order sent. */
export function valueOldGold(rates: ReadonlyMap<string, DayRate>, entries: readonly OldGoldInput[], field: string): { poisha: number; buyPoisha: number }[] {
  return entries.map((e, i) => {
    const rate = rates.get(e.karat);
    if (!rate) throw noRate(e.karat, `${field}.${i}.karat`);
    return { poisha: goldWorthPoisha(e.weightRoti, toTaka(rate.buyPoisha), e.cutPercent), buyPoisha: rate.buyPoisha };
  });
}

export const presentOldGold = (values: ReturnType<typeof valueOldGold>): OldGoldQuote => ({
  lines: values.map((v) => ({ value: toTaka(v.poisha), buyRatePerVori: toTaka(v.buyPoisha) })),
});
