import type { PageSearch } from '../../frame/pageSearch';
import { SearchResultsView } from '../../lazyScreens';
import { useSubmitSearch } from './useSubmitSearch';

/** The search that every page frame with a header offers: given to the frames by the app's root. */
export const pageSearch: PageSearch = { useSubmitSearch, ResultsView: SearchResultsView };
