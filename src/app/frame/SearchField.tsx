import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { argbToCss, withOpacity } from '../../config/colors';
import { usePageTheme, SearchModeContext } from './frameContext';
import { IconButton } from './IconButton';
import { MaterialIcon } from './icons';
import { roleTextCss } from './muiTheme';
import './searchField.css';
import { MaterialCodePoint } from './materialCodePoints';
import { useStateHolder } from '../../lib/useStateHolder';
import { SearchClosed } from './searchModeModel';

export interface SearchFieldProps {
  /** Receives the text on every edit, and "" whenever the search closes. */
  onSearch: (query: string) => void;
}

/** The search text field: a back button that closes the search, the text, and a search button. */
export function SearchField({ onSearch }: SearchFieldProps) {
  const model = useContext(SearchModeContext);
  if (!model) throw new Error('SearchField is used outside a search mode.');
  const theme = usePageTheme();
  const scheme = theme.colorScheme;
  const [text, setText] = useState('');
  const textRef = useRef('');
  const onSearchRef = useRef(onSearch);
  useLayoutEffect(() => {
    onSearchRef.current = onSearch;
  });
  const input = useRef<HTMLInputElement>(null);
  const active = useStateHolder(model).kind === 'SearchActive';
  const tabIndex = active ? 0 : -1;

  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const detach = model.focusNode.attach(element);
    // A field drawn by the search's start missed its focus request: it takes the focus now, in the same tap.
    if (model.isActive) element.focus({ preventScroll: true });
    return detach;
  }, [model]);

  // Whenever the search closes, the text goes and the page hears an empty query.
  useEffect(
    () =>
      model.subscribe((state) => {
        if (state.kind !== 'SearchInactive') return;
        setText('');
        textRef.current = '';
        if (input.current) input.current.value = '';
        onSearchRef.current('');
      }),
    [model],
  );

  const primary = argbToCss(scheme.primary);
  const clearAndClose = () => {
    setText('');
    textRef.current = '';
    onSearchRef.current('');
    model.add(SearchClosed);
  };
  const searchAndClose = () => {
    onSearchRef.current(textRef.current);
    model.add(SearchClosed);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    textRef.current = event.target.value;
    onSearchRef.current(event.target.value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The keyboard's search key closes the keyboard; the results stay.
    if (event.key === 'Enter') input.current?.blur();
  };

  const fieldStyle = {
    ...roleTextCss(theme, 'bodyLarge'),
    fontSize: 16,
    lineHeight: '1.4375em',
    color: undefined,
    '--search-field-bg': argbToCss(scheme.background),
    '--search-field-fg': argbToCss(scheme.onBackground),
    '--search-field-placeholder': argbToCss(withOpacity(scheme.onBackground, 0.7)),
  } as CSSProperties;

  return (
    <div className="search-field" style={fieldStyle} onMouseDown={focusOnPress}>
      <IconButton
        aria-label="Close search"
        tabIndex={tabIndex}
        onClick={clearAndClose}
        small
        style={{ color: primary }}
      >
        <MaterialIcon codePoint={MaterialCodePoint.arrowBack} matchTextDirection />
      </IconButton>
      <input
        ref={input}
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        placeholder="Search"
        aria-label="Search"
        enterKeyHint="search"
        type="search"
        autoComplete="off"
        tabIndex={tabIndex}
      />
      <IconButton
        aria-label="Run search"
        tabIndex={tabIndex}
        onClick={searchAndClose}
        small
        style={{ color: primary }}
      >
        <MaterialIcon codePoint={MaterialCodePoint.search} />
      </IconButton>
    </div>
  );
}

/** A press on the field around the text puts the caret in the text, as a press on the text does. */
function focusOnPress(event: MouseEvent<HTMLDivElement>) {
  if (event.target !== event.currentTarget) return;
  event.preventDefault();
  event.currentTarget.querySelector('input')?.focus();
}
