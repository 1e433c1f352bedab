import type { Locator } from '@playwright/test';

/**
 * Presses a control inside a frame with the mouse.
 *
 * Chromium may run a frame in a process of its own: a page of another site, or one of the app's own pages,
 * which run sandboxed in an opaque origin. A touch tap sends its touch events to the right element of such a
 * frame, but some Chromium releases (150 among them) hit-test the mouse events and the click that the tap
 * then makes at the touch point less the frame's offset a second time, so the click lands elsewhere in the
 * frame or outside it. Tests whose subject is what the press does, not the touch gesture, press with the
 * mouse so that they hold on every release and with the browser's own process model; tests of a gesture
 * keep touch.
 */
export function pressInFrame(control: Locator): Promise<void> {
  return control.click();
}
