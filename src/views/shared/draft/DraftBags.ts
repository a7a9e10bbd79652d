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

/** Whether a row stands for an order's bag: own bags by id on own rows, platform bags by model on platform rows. */
function rowHolds(row: Bag, bag: FreezerBagFields): boolean {
  switch (bag.freezerBagOwnershipType) {
    case FreezerBagOwnership.own:
      return row.own && bag.freezerBagId === row.freezerBag.freezerBagId;
    case FreezerBagOwnership.platform:
      return !row.own && bag.freezerBagModelId === row.freezerBag.freezerBagModelId;
    default:
      return false;
  }
}

/**
 * Marks an order's bags on the rows: own bags by id (with their return flag), types by quantity.
 * A bag is marked on its first matching row only, and a platform bag never on an own bag's row
 * (the models may be equal), which would count it against the own-bag limit of one. Gives the
 * bags that no row stands for, so they go back as they came.
 */
export function markOrderBags(bagRows: readonly Bag[], bags: readonly FreezerBagFields[]): FreezerBagFields[] {
  for (const row of bagRows) {
    row.count = 0;
    row.recycleCount = 0;
  }
  const unmarked: FreezerBagFields[] = [];
  for (const bag of bags) {
    const row = bagRows.find((candidate) => rowHolds(candidate, bag));
    if (!row) unmarked.push(bag);
    else if (row.own) {
      row.count = 1;
      row.recycleCount = bag.freezerBagType ?? 0;
    } else row.count += bag.freezerBagQuantity ?? 0;
  }
  return unmarked;
}
