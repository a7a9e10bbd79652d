import {
  FreezerBagOwnershipType,
  type FreezerBagResponse,
  FreezerBagType,
  freezerBagTypeText,
} from '../../../model/FreezerBagModel';
import { optionalDoubleText } from '../../../model/NumberText';

/** "freezerBagId" of a platform bag that is not yet matched with a physical bag. */
export const UNASSIGNED_BAG_ID = '0';

/** What the card of one bag shows. */
export interface PacketCard {
  ownIcon: boolean;
  name: string;
  /** "待录入：n个" for a bag still to be assigned; otherwise the card shows its arrow. */
  pending?: string;
  rows: [label: string, value: string][];
  /** Only an assigned bag opens its detail. */
  opens: boolean;
}

function count(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

export function temperatureText(min: number | undefined, max: number | undefined): string {
  return `温度:${optionalDoubleText(min)}~${optionalDoubleText(max)}`;
}

export function packetCard(bag: FreezerBagResponse): PacketCard {
  const unassigned = bag.freezerBagId === UNASSIGNED_BAG_ID;
  const own = bag.freezerBagOwnershipType === FreezerBagOwnershipType.own;
  const rows: [string, string][] = [
    ['温 度：', temperatureText(bag.minFreezerBagTemp, bag.maxFreezerBagTemp)],
    ['容 量：', `容量:${optionalDoubleText(bag.capacity)}L`],
  ];
  if (own) {
    rows.push([
      '回 收：',
      freezerBagTypeText[
        bag.freezerBagType === FreezerBagType.recycle ? FreezerBagType.recycle : FreezerBagType.noRecycle
      ],
    ]);
  }
  return {
    ownIcon: own,
    name: unassigned ? `型号：${bag.freezerBagModelId ?? ''}` : `编号：${bag.freezerBagId ?? ''}`,
    pending: unassigned ? `待录入：${count(bag.freezerBagQuantity)}个` : undefined,
    rows,
    opens: !unassigned,
  };
}
