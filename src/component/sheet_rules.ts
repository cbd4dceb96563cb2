// The sheet's rules, context and options, apart from the code that opens it: the sheet's view imports
// these, and the opener imports the view, so neither loads the other back.
import { createContext, useContext, type ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
/** Downward release speed (pixels per second) above which the sheet closes wherever it is. */
export const SHEET_FLING_SPEED = 700;
/** Below this visible share a slow release closes the sheet. */
export const SHEET_CLOSE_PROGRESS = 0.5;

export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The visible share of the sheet (1 fully open) after the finger moved `dy` pixels down. */
export function dragSheet(progress: number, dy: number, sheetHeight: number): number {
  'worklet';
  if (sheetHeight <= 0) return progress;
  return Math.min(1, Math.max(0, progress - dy / sheetHeight));
}

/** What a release does: `velocity` is in sheet heights per second, negative when closing. */
export type SheetRelease = { closing: boolean; velocity: number };

export function releaseSheet(progress: number, velocityY: number, sheetHeight: number): SheetRelease {
  'worklet';
  if (velocityY > SHEET_FLING_SPEED) {
    return { closing: true, velocity: progress > 0 ? -velocityY / Math.max(sheetHeight, 1) : 0 };
  }
  if (progress < SHEET_CLOSE_PROGRESS) return { closing: true, velocity: progress > 0 ? -1 : 0 };
  return { closing: false, velocity: 0 };
}

/** How long the rest of a closing takes: a fast fling ends sooner, never slower than a plain close. */
export function closeDuration(progress: number, velocity: number): number {
  'worklet';
  if (velocity >= 0) return SHEET_CLOSE_MS * progress;
  return Math.min(SHEET_CLOSE_MS * progress, (progress / -velocity) * 1000);
}

export type SheetControl = {
  /** Slides the sheet away, then pops its route with `result`; later calls are ignored. */
  close: (result?: unknown) => void;
  /** Whether the current touch has dragged the sheet (so it is no tap). */
  wasDragged: () => boolean;
};

export const SheetContext = createContext<SheetControl>({ close: () => undefined, wasDragged: () => false });

/** The sheet the calling content is shown in. */
export function useSheet(): SheetControl {
  return useContext(SheetContext);
}

export type SheetShape = Pick<ViewStyle, 'borderTopLeftRadius' | 'borderTopRightRadius'>;

export type ModalBottomSheetOptions = {
  builder: () => ReactElement;
  barrierColor?: string;
  shape?: SheetShape;
  /** Whether dragging the sheet down closes it (on unless the content has its own vertical drags). */
  enableDrag?: boolean;
};

