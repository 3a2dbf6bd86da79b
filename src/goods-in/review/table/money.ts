/**
 * Formats pounds with two decimals, so 2.5 becomes £2.50.
 */
export const money = (value: number) => `£${value.toFixed(2)}`;
