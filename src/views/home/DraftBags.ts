import { Bag, type FreezerBagFields, FreezerBagOwnership, newBagKey } from './Bag';

/** The rows of the bag sheet: the shipper's own bags first, then the platform's bag types. */
export function bagRowsOf(ownBags: readonly FreezerBagFields[], bagTypes: readonly FreezerBagFields[]): Bag[] {
  return [...ownBags.map((bag) => Bag.ownRow(bag)), ...bagTypes.map((bag) => Bag.typeRow(bag))];
}

export function countOf(rows: readonly Bag[]): number {
  return rows.reduce((sum, row) => sum + row.count, 0);
}

/**
 * One recycle row per chosen own bag, built from scratch. Each chosen own row gets a fresh key
 * that its recycle row carries, so the request can tell which bag goes back.
 */
export function recycleRowsOf(bagRows: readonly Bag[]): Bag[] {
  const recycle: Bag[] = [];
  for (const row of bagRows) {
    if (!row.own || row.count === 0) continue;
    row.key = newBagKey();
    recycle.push(
      new Bag({
        key: row.key,
        title: row.title,
        subtitle: row.subtitle,
        own: true,
        freezerBag: row.freezerBag,
        count: row.recycleCount,
      }),
    );
  }
  return recycle;
}

/**
 * Marks an order's bags on the rows: own bags by id (with their return flag), types by quantity.
 * Gives the bags that no row stands for.
 */
export function markOrderBags(bagRows: readonly Bag[], bags: readonly FreezerBagFields[]): FreezerBagFields[] {
  for (const row of bagRows) {
    row.count = 0;
    row.recycleCount = 0;
  }
  const unmarked: FreezerBagFields[] = [];
  for (const bag of bags) {
    let marked = false;
    for (const row of bagRows) {
      if (bag.freezerBagOwnershipType === FreezerBagOwnership.own && bag.freezerBagId === row.freezerBag.freezerBagId) {
        row.count = 1;
        row.recycleCount = bag.freezerBagType ?? 0;
        marked = true;
      } else if (
        bag.freezerBagOwnershipType === FreezerBagOwnership.platform &&
        bag.freezerBagModelId === row.freezerBag.freezerBagModelId
      ) {
        row.count += bag.freezerBagQuantity ?? 0;
        marked = true;
      }
    }
    if (!marked) unmarked.push(bag);
  }
  return unmarked;
}
