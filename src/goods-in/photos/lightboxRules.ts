/** How the photo viewer zooms, turns and steps. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const ZOOM_STEP = 0.75;
/** Where a press on the unzoomed image takes the zoom. */
export const PRESS_ZOOM = 2.5;

export const zoomIn = (zoom: number): number => Math.min(MAX_ZOOM, zoom + ZOOM_STEP);
export const zoomOut = (zoom: number): number => Math.max(MIN_ZOOM, zoom - ZOOM_STEP);
export const pressZoom = (zoom: number): number => (zoom > MIN_ZOOM ? MIN_ZOOM : PRESS_ZOOM);
export const rotate = (degrees: number): number => (degrees + 90) % 360;
export const zoomPercent = (zoom: number): string => `${Math.round(zoom * 100)}%`;

/** The position one step away, wrapping at both ends. */
export const stepPosition = (position: number, count: number, by: 1 | -1): number =>
  (position + by + count) % count;

/** The given index held between the first and the last position. */
export const heldPosition = (index: number, count: number): number =>
  Math.min(Math.max(0, Number.isFinite(index) ? Math.trunc(index) : 0), Math.max(0, count - 1));

export const isSideways = (degrees: number): boolean => degrees === 90 || degrees === 270;
