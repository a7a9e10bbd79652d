import { CLASS_TAB_INSULATION_TYPES, insulationLabel } from '../../model/OrderCodeLabels';

/** The class chips, by tab index. */
export const CLASS_CHIP_TEXTS: readonly string[] = CLASS_TAB_INSULATION_TYPES.map(
  (type) => insulationLabel(type) ?? '',
);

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

/** The title prefix of a vehicle on the more-vehicles page (each ends in two blanks). */
export function vehicleClassPrefix(type: unknown): string {
  const label = insulationLabel(type);
  return label === undefined ? '' : `${label}车  `;
}
