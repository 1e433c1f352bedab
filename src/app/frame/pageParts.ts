import { createContext, useContext, type ComponentType } from 'react';
import type { PageConfig } from '../../config/records';
import type { SearchModel } from './searchModel';

/**
 * What the frame of a page with a header needs from the search screens: the page's search callback and the
 * results that take the place of the content while it searches. The app's root hands them to every page
 * frame, so the frame does not depend on the screens it frames.
 */
export interface PageParts {
  /** A hook: the page's search callback over its search model. */
  readonly useSubmitSearch: (page: PageConfig, model: SearchModel) => (query: string) => void;
  /** The search results of the page's search model, loaded when first shown. */
  readonly SearchResultsView: ComponentType;
}

export const PagePartsContext = createContext<PageParts | null>(null);

export function usePageParts(): PageParts {
  const parts = useContext(PagePartsContext);
  if (!parts) throw new Error('A page with a header needs the page parts above it (PagePartsContext).');
  return parts;
}
