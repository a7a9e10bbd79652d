import { TAB_INSULATION_TYPES } from './HomeController';

/** The class chips, by tab index. */
export const CLASS_CHIP_TEXTS = ['冷藏', '冷冻', '常温', '普通'] as const;

const CLASS_HINTS = [
  '温控：温度区间在2~8°',
  '温控：温度区间在-15~-30°',
  '温控：温度区间在0~30°',
  '温控：本车不提供温控',
];

/** The temperature hint of a class tab; any other index has none. */
export function classHint(tabIndex: number): string {
  return CLASS_HINTS[tabIndex] ?? '';
}

/** The class tab of an `InsulationType` (5, 10, 1, 15); undefined for any other value. */
export function tabOfInsulationType(type: unknown): number | undefined {
  const index = TAB_INSULATION_TYPES.indexOf(type as 5 | 10 | 1 | 15);
  return index < 0 ? undefined : index;
}

/** The title prefix of a vehicle on the more-vehicles page (each ends in two blanks). */
export function vehicleClassPrefix(type: unknown): string {
  switch (type) {
    case 1:
      return '常温车  ';
    case 5:
      return '冷藏车  ';
    case 10:
      return '冷冻车  ';
    case 15:
      return '普通车  ';
    default:
      return '';
  }
}
