import { createContext, useContext } from 'react';
import type { SearchModel } from './searchModel';

/** The page's search model, made by its frame. */
export const SearchModelContext = createContext<SearchModel | null>(null);

export function useSearchModel(): SearchModel {
  const model = useContext(SearchModelContext);
  if (!model) throw new Error('useSearchModel is used outside a page frame with search.');
  return model;
}
