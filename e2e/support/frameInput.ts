import type { Locator } from '@playwright/test';

/**
 * Presses a control inside a frame of another origin with the mouse.
 *
 * A touch tap sends its touch events to the right element of such a frame, but some Chromium releases
 * (150 among them) hit-test the mouse events and the click that the tap then makes at the touch point less
 * the frame's offset a second time, so the click lands elsewhere in the frame or outside it. Tests whose
 * subject is what the press does, not the touch gesture, press with the mouse so they hold on every
 * release; tests of a gesture keep touch.
 */
export function pressInFrame(control: Locator): Promise<void> {
  return control.click();
}
