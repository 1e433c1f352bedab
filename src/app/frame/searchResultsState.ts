import { SearchFailure, SearchResults, type SearchState } from './searchModel';

/** The results side of a page's cross-fade shows while there are results or a failure. */
export function isShowingResults(state: SearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailure;
}
