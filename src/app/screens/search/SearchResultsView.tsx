import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useState, type ReactNode } from 'react';
import { useStateHolder } from '../../../lib/useStateHolder';
import { MaterialIcon } from '../../frame/icons';
import { MaterialCodePoint } from '../../frame/materialCodePoints';
import { useNavigator } from '../../appContext';
import { useNavigatorService } from '../../appServicesContext';
import { openSearchResult } from './openSearchResult';
import { SearchFailure, resultTitle, type SearchResult, type SearchState } from '../../frame/searchModel';
import { useSearchModel } from '../../frame/SearchModelContext';
import { MuiThemeScope } from '../../frame/MuiThemeScope';

/** A tap on the background closes the keyboard; search mode stays. */
function dismissKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Centered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

function messageFor(state: SearchState): ReactNode | null {
  if (state instanceof SearchFailure)
    return (
      <Centered>
        <span className="search-message">Error retrieving search data</span>
      </Centered>
    );
  if (state.isLoading && state.results.length === 0)
    return (
      <Centered>
        <CircularProgress thickness={4} aria-label="Searching" />
      </Centered>
    );
  if (state.results.length === 0)
    return (
      <Centered>
        <span className="search-message">No matches found</span>
      </Centered>
    );
  return null;
}

/** The search results of a page frame. */
function SearchResultsViewContent() {
  const state = useStateHolder(useSearchModel());
  return (
    <div
      className="search-results"
      role="region"
      aria-label="Search results"
      style={{ position: 'relative', minHeight: '100%' }}
      onClick={dismissKeyboard}
    >
      {messageFor(state) ?? (
        <List style={{ paddingTop: 8, paddingBottom: 8 }}>
          {state.isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
          {state.results.map((result, i) => (
            <SearchResultTile key={i} result={result} />
          ))}
        </List>
      )}
    </div>
  );
}

/** The search results of a dashboard: rows of 80, the first a thin centred progress bar while a query runs. */
function DashboardSearchResultsViewContent() {
  const state = useStateHolder(useSearchModel());
  return (
    <div
      className="search-results"
      role="region"
      aria-label="Search results"
      style={{ position: 'relative', minHeight: '100%' }}
      onClick={dismissKeyboard}
    >
      {messageFor(state) ?? (
        <List disablePadding>
          {state.isLoading && (
            <div className="search-loading-row" style={{ height: 80, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Searching" style={{ height: 1, width: '100%' }} />
            </div>
          )}
          {state.results.map((result, i) => (
            <SearchResultTile key={i} result={result} rowHeight={80} />
          ))}
        </List>
      )}
    </div>
  );
}

export function SearchResultTile({ result, rowHeight }: { result: SearchResult; rowHeight?: number }) {
  const navigator = useNavigator();
  const navigatorService = useNavigatorService();
  return (
    <ListItemButton
      style={rowHeight ? { height: rowHeight } : undefined}
      onClick={(event) => {
        event.stopPropagation();
        openSearchResult(result, navigator, navigatorService);
      }}
    >
      {result.thumbnail !== null && <Thumbnail url={result.thumbnail} />}
      <ListItemText primary={resultTitle(result.page.title)} secondary={result.page.subtitle ?? undefined} />
    </ListItemButton>
  );
}

function Thumbnail({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (status === 'failed') {
    return (
      <span
        role="img"
        aria-label="Image not available"
        style={{ width: 50, marginInlineEnd: 16, display: 'inline-flex' }}
      >
        <MaterialIcon codePoint={MaterialCodePoint.error} size={50} />
      </span>
    );
  }
  return (
    <span
      style={{
        position: 'relative',
        width: 50,
        minHeight: 48,
        marginInlineEnd: 16,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status === 'loading' && <CircularProgress size={24} thickness={4} style={{ position: 'absolute' }} />}
      <img
        src={url}
        alt=""
        width={48}
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
        style={{ visibility: status === 'shown' ? 'visible' : 'hidden' }}
      />
    </span>
  );
}

/** SearchResultsView in the toolkit theme of its page. */
export function SearchResultsView() {
  return (
    <MuiThemeScope>
      <SearchResultsViewContent />
    </MuiThemeScope>
  );
}

/** DashboardSearchResultsView in the toolkit theme of its page. */
export function DashboardSearchResultsView() {
  return (
    <MuiThemeScope>
      <DashboardSearchResultsViewContent />
    </MuiThemeScope>
  );
}
