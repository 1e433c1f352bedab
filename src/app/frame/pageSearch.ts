import { createContext, useContext, type ComponentType } from 'react';
import type { PageConfig } from '../../config/records';
import type { SearchModel } from './searchModel';

/**
 * What the frame of a page with a header needs from the search screens: the page's search callback and the
 * results that take the place of the content while it searches. The app hands them to every page frame
 * from above, so the frame does not depend on the screens it frames.
 */
export interface PageSearch {
  /** A hook: the page's search callback over its search model. */
  readonly useSubmitSearch: (page: PageConfig, model: SearchModel) => (query: string) => void;
  /** The search results of the page's search model, loaded when first shown. */
  readonly ResultsView: ComponentType;
}

export const PageSearchContext = createContext<PageSearch | null>(null);

export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (!search) throw new Error('A page with a header needs the page search above it (PageSearchContext).');
  return search;
}
