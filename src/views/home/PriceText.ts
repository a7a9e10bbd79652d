/**
 * The price as drawn: the part before the point large, then "." + the decimals + "元" small. A
 * text that does not split into exactly two parts is drawn whole, with ".00元".
 */
export function priceParts(payAmount: string): { large: string; small: string } {
  const parts = payAmount.split('.');
  if (parts.length === 2) return { large: parts[0], small: `.${parts[1]}元` };
  return { large: payAmount, small: '.00元' };
}
