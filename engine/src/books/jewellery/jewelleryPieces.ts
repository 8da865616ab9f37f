import type { TestPiecesInput } from '@/contract';
import { toPoisha } from '@/core/money';

import type { Db } from '../../db';
import { requireAllOwned } from '../../ledger/owned';

// What a tagged piece weighs, its karat and making charge, kept beside its serial unit. No screen
// sets them yet; the engine started for tests lays them in.

/** Lays in what no screen sets yet: each piece's karat, weight and making charge. */
export function setPieces(db: Db, b: TestPiecesInput): void {
  requireAllOwned(db, b.businessId, b.pieces.map((p, i) => ({ kind: 'product' as const, id: p.productId, field: `pieces.${i}.productId`, required: true })));
  const put = db.prepare(
    `INSERT INTO jewellery_pieces (business_id, product_id, serial_key, karat, weight_roti, making_poisha) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (business_id, product_id, serial_key) DO UPDATE SET karat = excluded.karat, weight_roti = excluded.weight_roti, making_poisha = excluded.making_poisha`,
  );
  for (const p of b.pieces) put.run(b.businessId, p.productId, p.serial.trim().toUpperCase(), p.karat, p.weightRoti, toPoisha(p.makingAmount));
}
