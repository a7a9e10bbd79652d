import { makeAutoObservable, observableRef } from 'mobx';
import { optionalDoubleText } from '../../../model/NumberText';

/**
 * What the draft reads of a freezer bag (the fields of the bag model): a bag of the shipper's own,
 * or a platform bag type. Temperatures in °C, capacity in litres.
 */
export interface FreezerBagFields {
  freezerBagId?: string | null;
  freezerBagModelId?: string | null;
  uuid?: string | null;
  minFreezerBagTemp?: number | null;
  maxFreezerBagTemp?: number | null;
  capacity?: number | null;
  freezerBagType?: number | null;
  freezerBagOwnershipType?: number | null;
  freezerBagQuantity?: number | null;
}

/** `FreezerBagOwnershipType`. */
export const FreezerBagOwnership = {
  /** A platform bag type, ordered by quantity. */
  platform: 1,
  /** One of the shipper's own bags, at most one of each. */
  own: 5,
} as const;

let lastKey = 0;

/** A fresh key that ties an own-bag row to its recycle row. */
export function newBagKey(): string {
  lastKey += 1;
  return `bag-${lastKey}`;
}

/** "容量:10.0L  温度:2.0~8.0"; a missing value prints as nothing. */
export function bagTitle(bag: FreezerBagFields): string {
  return `容量:${optionalDoubleText(bag.capacity)}L  温度:${optionalDoubleText(bag.minFreezerBagTemp)}~${optionalDoubleText(bag.maxFreezerBagTemp)}`;
}

/**
 * One selectable freezer-bag row. For an own bag `count` is 0 or 1; as a recycle row, `count`
 * says whether that bag goes back (1) or not (0). `recycleCount` is what its recycle row starts with.
 */
export class Bag {
  key: string | undefined;
  title: string;
  subtitle: string;
  own: boolean;
  freezerBag: FreezerBagFields;
  count: number;
  recycleCount: number;

  constructor(fields: {
    key?: string;
    title: string;
    subtitle: string;
    own: boolean;
    freezerBag: FreezerBagFields;
    count?: number;
    recycleCount?: number;
  }) {
    this.key = fields.key;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.own = fields.own;
    this.freezerBag = fields.freezerBag;
    this.count = fields.count ?? 0;
    this.recycleCount = fields.recycleCount ?? 0;
    makeAutoObservable(this, { freezerBag: observableRef });
  }

  /** The row of one of the shipper's own bags. */
  static ownRow(bag: FreezerBagFields): Bag {
    return new Bag({
      title: bagTitle(bag),
      subtitle: `商品编号:${bag.freezerBagId ?? ''}`,
      own: true,
      freezerBag: bag,
    });
  }

  /** The row of a platform bag type. */
  static typeRow(bag: FreezerBagFields): Bag {
    return new Bag({
      title: bagTitle(bag),
      subtitle: `类型编号:${bag.freezerBagModelId ?? ''}`,
      own: false,
      freezerBag: bag,
    });
  }
}
