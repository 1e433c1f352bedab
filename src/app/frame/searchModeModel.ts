import { StateHolder } from '../../lib/stateHolder';
import { FocusNode } from './focusNode';

/**
 * The search mode of a page with a header: inactive, or active with the search panel over the header's
 * toolbar. States compare by kind and focus node; every state of one holder carries the same focus node.
 */
export type SearchModeState =
  | { readonly kind: 'SearchInactive'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchActive'; readonly focusNode: FocusNode };

export type SearchModeEvent = { kind: 'SearchStarted' } | { kind: 'SearchClosed' };
export const SearchStarted: SearchModeEvent = Object.freeze({ kind: 'SearchStarted' });
export const SearchClosed: SearchModeEvent = Object.freeze({ kind: 'SearchClosed' });

export class SearchModeModel extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;
  private readonly queue: SearchModeEvent[] = [];
  private processing = false;

  constructor(focusNode = new FocusNode()) {
    super({ kind: 'SearchInactive', focusNode });
    this.focusNode = focusNode;
  }

  /**
   * Queues an event. Events are handled one at a time in arrival order; an event sent while none is being
   * handled is handled at once, inside the caller's own call (so a tap's focus request opens the keyboard).
   */
  add(event: SearchModeEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.processing) return;
    this.processing = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.handle(next);
    } finally {
      this.processing = false;
    }
  }

  get isActive(): boolean {
    return this.state.kind === 'SearchActive';
  }

  // The focus step runs after the emit, also when the state was equal and so not emitted.
  private handle(event: SearchModeEvent): void {
    if (event.kind === 'SearchStarted') {
      this.emit({ kind: 'SearchActive', focusNode: this.focusNode });
      this.focusNode.requestFocus();
    } else {
      this.emit({ kind: 'SearchInactive', focusNode: this.focusNode });
      this.focusNode.unfocus();
    }
  }
}

export function createSearchModeModel(): SearchModeModel {
  return new SearchModeModel();
}

/**
 * The back handler of a page with a header, bound to the search-mode state its panel last showed: it always
 * closes the search, and lets the page close only when the search was not active.
 */
export async function onPageBack(model: SearchModeModel, shown: SearchModeState): Promise<boolean> {
  model.add(SearchClosed);
  return shown.kind !== 'SearchActive';
}
