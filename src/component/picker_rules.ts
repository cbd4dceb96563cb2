// The wheels' rules apart from the code that opens the sheet, so that the sheet's view imports one way.
/** The columns of a wheel picker and the choice they show; `select` may move other columns too. */
export type PickerAdapter = {
  columns(): string[][];
  selected(): number[];
  select(column: number, index: number): void;
};

export const WHEELS_HEIGHT = 216;
export const WHEEL_ROW_HEIGHT = 40;
export const CENTER_TOP = (WHEELS_HEIGHT - WHEEL_ROW_HEIGHT) / 2;
// How far a release keeps the wheel going: seconds of the release speed.
const WHEEL_MOMENTUM_S = 0.15;

export function clampIndex(i: number, count: number): number {
  'worklet';
  return Math.min(Math.max(i, 0), Math.max(count - 1, 0));
}

/** The row a wheel settles on when released at `offset` (0 at the first row, negative further down). */
export function wheelIndex(offset: number, velocityY: number, rowHeight: number, count: number): number {
  'worklet';
  return clampIndex(Math.round(-(offset + velocityY * WHEEL_MOMENTUM_S) / rowHeight), count);
}

/** The row under a tap at `y` from the wheel's top edge. */
export function tappedRow(y: number, offset: number, rowHeight: number, count: number): number {
  'worklet';
  return clampIndex(Math.floor((y - CENTER_TOP - offset) / rowHeight), count);
}
