/**
 * The view of an ad that an SDK draws itself, as a platform view: the app gives it a host element, the SDK
 * draws into it, and `remove` takes the drawing away again (the ad object, where there is one, stays).
 */
export interface AdViewHandle {
  remove(): void;
}
