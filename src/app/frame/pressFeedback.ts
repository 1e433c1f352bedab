/**
 * Marks the pressed button (any `.press` element) while a finger, pen or mouse button is down on it, so that
 * its press feedback shows at once: a touch only gets the browser's `:active` once it is sure of a tap. One
 * passive listener on the document serves every button.
 */
let installed = false;

export function installPressFeedback(doc: Document | undefined = globalThis.document): void {
  if (installed || !doc) return;
  installed = true;
  let pressed: Element | null = null;
  const release = () => {
    pressed?.classList.remove('pressed');
    pressed = null;
  };
  doc.addEventListener(
    'pointerdown',
    (event) => {
      release();
      if (!event.isPrimary || !(event.target instanceof Element)) return;
      pressed = event.target.closest('.press');
      pressed?.classList.add('pressed');
    },
    { passive: true, capture: true },
  );
  for (const type of ['pointerup', 'pointercancel', 'dragstart'] as const)
    doc.addEventListener(type, release, { passive: true, capture: true });
  // A finger that moves on to scroll gives up the press.
  doc.addEventListener('scroll', release, { passive: true, capture: true });
}
