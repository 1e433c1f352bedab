import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useStateHolder } from '../../../lib/useStateHolder';
import { MaterialIcon } from '../../frame/icons';
import { MaterialCodePoint } from '../../frame/materialCodePoints';
import { useNavigator } from '../../appContext';
import { useNavigatorService } from '../../appServicesContext';
import { openSearchResult } from './openSearchResult';
import { SearchFailure, resultTitle, type SearchResult, type SearchState } from '../../frame/searchModel';
import { useSearchModel } from '../../frame/SearchModelContext';
import { CircularProgress, LinearProgress } from '../../frame/Progress';
import { usePageOrBaseTheme } from '../../frame/frameContext';
import { roleTextCss } from '../../frame/muiTheme';
import { installPressFeedback } from '../../frame/pressFeedback';
import '../../frame/buttons.css';
import './searchResults.css';

installPressFeedback();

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
export function SearchResultsView() {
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
        <ResultList style={{ paddingTop: 8, paddingBottom: 8 }}>
          {state.isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
          {state.results.map((result, i) => (
            <SearchResultTile key={i} result={result} />
          ))}
        </ResultList>
      )}
    </div>
  );
}

/** The search results of a dashboard: rows of 80, the first a thin centred progress bar while a query runs. */
export function DashboardSearchResultsView() {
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
        <ResultList>
          {state.isLoading && (
            <div className="search-loading-row" style={{ height: 80, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Searching" style={{ height: 1, width: '100%' }} />
            </div>
          )}
          {state.results.map((result, i) => (
            <SearchResultTile key={i} result={result} rowHeight={80} />
          ))}
        </ResultList>
      )}
    </div>
  );
}

/** The rows' list, in the page theme's text; a hovered or focused row takes a wash of the theme's text tone. */
function ResultList({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  const theme = usePageOrBaseTheme();
  const dark = theme?.colorScheme.brightness === 'dark';
  return (
    <ul
      className="search-result-list"
      style={
        {
          '--row-hover': dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
          '--row-focus': dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </ul>
  );
}

/** A row acts as a button: Enter opens it as it goes down, Space as it comes up (as a native button does). */
function onRowKeyDown(event: KeyboardEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ') event.preventDefault();
  if (event.key === 'Enter') {
    event.preventDefault();
    event.currentTarget.click();
  }
}

function onRowKeyUp(event: KeyboardEvent<HTMLDivElement>) {
  if (event.target === event.currentTarget && event.key === ' ') event.currentTarget.click();
}

export function SearchResultTile({ result, rowHeight }: { result: SearchResult; rowHeight?: number }) {
  const navigator = useNavigator();
  const navigatorService = useNavigatorService();
  const theme = usePageOrBaseTheme();
  const subtitle = result.page.subtitle ?? null;
  const dark = theme?.colorScheme.brightness === 'dark';
  return (
    <div
      role="button"
      tabIndex={0}
      className="press search-result-row"
      style={rowHeight ? { height: rowHeight } : undefined}
      onKeyDown={onRowKeyDown}
      onKeyUp={onRowKeyUp}
      onClick={(event) => {
        event.stopPropagation();
        openSearchResult(result, navigator, navigatorService);
      }}
    >
      {result.thumbnail !== null && <Thumbnail url={result.thumbnail} />}
      <div className={subtitle ? 'search-result-text two-lines' : 'search-result-text'}>
        <span style={theme ? { ...roleTextCss(theme, 'bodyLarge') } : undefined}>
          {resultTitle(result.page.title)}
        </span>
        {subtitle && (
          <span
            style={{
              ...(theme ? roleTextCss(theme, 'bodyMedium') : {}),
              color: dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.6)',
            }}
          >
            {subtitle}
          </span>
        )}
      </div>
    </div>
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
