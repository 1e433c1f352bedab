import type { PageParts } from './frame/pageParts';
import { SearchResultsView } from './lazyScreens';
import { useSubmitSearch } from './screens/search/useSubmitSearch';

/** The search that every page frame with a header offers. */
export const pageParts: PageParts = {
  useSubmitSearch,
  SearchResultsView,
};
