/** One entry of a web view's own history: the URL it showed (or tried to show). */
export interface HistoryEntry {
  readonly url: string;
  /** The load of this entry failed; the error page that followed is the next entry. */
  readonly failed: boolean;
  /** A page in the web view chose this URL (a link, form or script of the page), not the web view's owner. */
  readonly byPage?: boolean;
}

/**
 * The history of one web view, kept apart from the browser's session history: a list of entries and the
 * index of the one shown. A new entry drops every entry ahead of the current one.
 */
export class WebViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  get current(): HistoryEntry | null {
    return this.entries[this.index] ?? null;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The entries from the oldest to the newest. */
  get all(): readonly HistoryEntry[] {
    return this.entries;
  }

  push(url: string, failed = false, byPage = false): void {
    const entry: HistoryEntry = byPage ? { url, failed, byPage } : { url, failed };
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  /** The current entry now shows `url` (a fragment change inside the same document, a redirect). */
  replaceCurrent(url: string): void {
    const current = this.current;
    if (!current) return this.push(url);
    this.entries = this.entries.map((entry, i) => (i === this.index ? { ...entry, url } : entry));
  }

  markCurrentFailed(): void {
    this.entries = this.entries.map((entry, i) => (i === this.index ? { ...entry, failed: true } : entry));
  }

  /** Whether moving by `steps` (negative: back) lands on an entry. Zero steps is the current entry. */
  canGoBackOrForward(steps: number): boolean {
    if (!Number.isInteger(steps) || this.index < 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and answers the entry landed on, or null (and stays) when there is none. */
  go(steps: number): HistoryEntry | null {
    if (!this.canGoBackOrForward(steps)) return null;
    this.index += steps;
    return this.current;
  }
}
