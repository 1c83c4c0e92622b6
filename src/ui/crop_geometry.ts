// The crop frame's size, the covering fit of a picture and the limits of moving and zooming it.

export interface Size {
  width: number;
  height: number;
}

/** Where the fitted picture lies in the frame: its top-left corner and its zoom (1 to 6). */
export interface CropView {
  x: number;
  y: number;
  zoom: number;
}

export const minZoom = 1;
export const maxZoom = 6;

/** The frame for a screen area w × h: the full width less 32, limited by the height less 160. */
export function frameSize(w: number, h: number, aspect: number): Size {
  let width = Math.max(0, w - 32);
  let height = width / aspect;
  if (height > h - 160) {
    height = Math.max(0, h - 160);
    width = height * aspect;
  }
  return { width, height };
}

/** The smallest size of the picture's shape that covers the frame. */
export function coverSize(picture: Size, frame: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return { ...frame };
  const scale = Math.max(frame.width / picture.width, frame.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The start view: zoom 1, the fitted picture centred on the frame. */
export function centredView(fitted: Size, frame: Size): CropView {
  return { x: -(fitted.width - frame.width) / 2, y: -(fitted.height - frame.height) / 2, zoom: 1 };
}

/** The view moved back inside its limits, so the picture always covers the whole frame. */
export function clampView(view: CropView, fitted: Size, frame: Size): CropView {
  const zoom = Math.min(maxZoom, Math.max(minZoom, view.zoom));
  const w = fitted.width * zoom;
  const h = fitted.height * zoom;
  const x = Math.min(0, Math.max(frame.width - w, view.x));
  const y = Math.min(0, Math.max(frame.height - h, view.y));
  return { x, y, zoom };
}

/** The view zoomed by factor around a point of the frame, which stays where it is. */
export function zoomAround(
  view: CropView,
  factor: number,
  px: number,
  py: number,
  fitted: Size,
  frame: Size,
): CropView {
  const zoom = Math.min(maxZoom, Math.max(minZoom, view.zoom * factor));
  const k = zoom / view.zoom;
  return clampView({ x: px - (px - view.x) * k, y: py - (py - view.y) * k, zoom }, fitted, frame);
}
