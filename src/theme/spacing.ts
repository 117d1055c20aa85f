/** Gaps between the parts of a row or a column, in px. */
export const spacing = {
  hair: 2,
  tight: 8,
  snug: 10,
  base: 12,
  loose: 14,
  roomy: 16,
} as const satisfies Record<string, number>;

/** Corner radii, in px: small tiles, fields and options, cards, the main button, pills. */
export const radii = {
  small: 10,
  field: 14,
  card: 16,
  button: 18,
  pill: 999,
} as const satisfies Record<string, number>;
