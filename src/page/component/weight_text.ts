const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A pet's weight as every page shows it: kilograms in their shortest decimal form with at least one
 * decimal (10.0KG, 10.5KG, 10.25KG), followed by "KG". JSON drops the ".0" of a whole real and some
 * records hold the weight as a text, so a whole number or a numeric text reads the same; float noise
 * from the ruler's 0.1 steps is rounded off. Anything that is no number shows "KG" alone.
 */
export function weightText(weight: unknown): string {
  const kg = typeof weight === 'number' ? weight : typeof weight === 'string' && DECIMAL.test(weight) ? Number(weight) : NaN;
  if (!Number.isFinite(kg)) return 'KG';
  const shown = String(Number(kg.toFixed(6)) || 0);
  return `${/[.e]/.test(shown) ? shown : `${shown}.0`}KG`;
}
