import { useCallback } from 'react';
import type { PageConfig } from '../../../config/records';
import { errorText, platform } from '../../../platform/platform';
import { useAppConfig } from '../../appContext';
import { submitSearch, type SearchModel } from './searchModel';

/** The page's search callback: runs each query through the page's search model. */
export function useSubmitSearch(page: PageConfig, model: SearchModel): (query: string) => void {
  const config = useAppConfig();
  return useCallback(
    (query: string) => {
      submitSearch(page, query, { config, model }).catch((error: unknown) =>
        platform().console.print(`Search failed: ${errorText(error)}`),
      );
    },
    [page, config, model],
  );
}
