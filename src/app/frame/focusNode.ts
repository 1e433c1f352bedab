/** What a focus node drives: the text field's input element, or a stand-in in tests. */
export interface Focusable {
  focus(options?: FocusOptions): void;
  blur(): void;
}

/**
 * A keyboard-focus node: the handle through which the search mode opens and closes the search field's
 * keyboard. The field attaches its input element while it is mounted.
 */
export class FocusNode {
  private target: Focusable | null = null;

  /** Attaches the element the node focuses; returns the function that detaches it. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Focuses the element without scrolling it into view: a phone opens its keyboard only inside a tap. */
  requestFocus(): void {
    this.target?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.target?.blur();
  }
}
