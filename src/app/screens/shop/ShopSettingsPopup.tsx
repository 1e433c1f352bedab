import { useLayoutEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { argbToCss } from '../../../config/colors';
import type { ThemeRecord } from '../../../config/theme';
import { errorText, platform } from '../../../platform/platform';
import type { AppNavigator } from '../../appRootModel';
import { PageThemeContext } from '../../frame/frameContext';
import { textStyleCss } from '../../frame/muiTheme';
import { Route } from '../../navigation/navigator';
import type { AppScreen } from '../../routeMap';
import { TwoOptionSwitch, useShopTheme } from './ShopIcons';
import { shopPopupClipPath, shopPopupGeometry, type Point, type Size } from './shopPopupClip';
import { useStateHolder } from '../../../lib/useStateHolder';
import { safeAreaTop, ShopScopeContext, useShopScope } from './shopScope';
import type { FutureValue, ShopCurrency, ShopLanguage, ShopScope } from './shopSlots';
import { MuiThemeScope } from '../../frame/MuiThemeScope';

export interface ShopPopupContext {
  /** The shop scope of the page that opened the popup; the popup reads the same values. */
  scope: ShopScope;
  navigator: AppNavigator;
  theme: ThemeRecord;
}

/** Opens the shop settings popup over the current route, its tab framing `button`. */
export function openShopSettingsPopup(
  button: HTMLElement,
  { scope, navigator, theme }: ShopPopupContext,
): void {
  const box = button.getBoundingClientRect();
  const top = safeAreaTop(button.ownerDocument);
  const origin = { x: box.left, y: box.top - top };
  const size = { width: box.width, height: box.height };
  const route = new Route<AppScreen>(
    {
      kind: 'popup',
      render: () => (
        <ShopScopeContext.Provider value={scope}>
          <PageThemeContext.Provider value={theme}>
            <ShopSettingsPopup
              origin={origin}
              button={size}
              topInset={top}
              onClose={() => closeRoute(navigator, route)}
            />
          </PageThemeContext.Provider>
        </ShopScopeContext.Provider>
      ),
    },
    null,
    'popup',
  );
  navigator
    .push(route)
    .catch((error: unknown) =>
      platform().console.print(`The shop settings popup ended with an error: ${errorText(error)}`),
    );
}

function closeRoute(navigator: AppNavigator, route: Route<AppScreen>): void {
  if (navigator.top === route) navigator.pop();
  else if (navigator.routesInOrder.includes(route)) navigator.removeRoute(route);
}

export interface ShopSettingsPopupProps {
  /** The button's top-left corner, measured from below the top inset. */
  origin: Point;
  button: Size;
  topInset: number;
  onClose: () => void;
}

/** The popup: a panel below the header whose tab frames the button; a tap on the icons or the barrier closes it. */
function ShopSettingsPopupContent({ origin, button, topInset, onClose }: ShopSettingsPopupProps) {
  const theme = useShopTheme();
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const anchor = { x: origin.x, y: origin.y + button.height };
  const clip = size ? shopPopupClipPath(shopPopupGeometry(anchor, button, size)) : null;
  return (
    <div className="shop-settings-popup" style={{ position: 'absolute', inset: 0 }}>
      <div
        aria-hidden="true"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={area}
        role="dialog"
        aria-modal="true"
        aria-label="Shop settings"
        style={{
          position: 'absolute',
          top: topInset,
          left: 'env(safe-area-inset-left, 0px)',
          right: 'env(safe-area-inset-right, 0px)',
          bottom: 'env(safe-area-inset-bottom, 0px)',
          pointerEvents: 'none',
        }}
      >
        {clip && (
          <div
            className="shop-settings-surface"
            style={{
              position: 'absolute',
              inset: 0,
              clipPath: `path('${clip}')`,
              background: argbToCss(theme.colors.surface),
              transition: 'background-color 200ms',
              pointerEvents: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div dir="ltr" style={{ alignSelf: 'stretch', display: 'flex' }}>
              <ButtonBase
                aria-label="Close shop settings"
                onClick={onClose}
                style={{ marginLeft: origin.x, marginTop: origin.y }}
              >
                <TwoOptionSwitch onHeader={false} />
              </ButtonBase>
            </div>
            <ShopSettingsBody />
          </div>
        )}
      </div>
    </div>
  );
}

export function ShopSettingsBody() {
  return (
    <div
      style={{
        padding: '0 32px',
        alignSelf: 'stretch',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <LanguageSection />
      <CurrencySection />
    </div>
  );
}

function ShopSection({ title, children }: { title: string; children: ReactNode }) {
  const theme = useShopTheme();
  return (
    <section
      aria-label={title.replace(/:$/, '')}
      style={{
        alignSelf: 'stretch',
        padding: '16px 16px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: 8 }} />
      <div style={textStyleCss({ ...theme.textTheme.titleMedium, color: theme.colorScheme.onSurface })}>
        {title}
      </div>
      <div style={{ height: 8 }} />
      <div style={{ alignSelf: 'stretch' }}>{children}</div>
    </section>
  );
}

export function LanguageSection() {
  return (
    <ShopSection title="Language:">
      <ShopLanguageSelector />
    </ShopSection>
  );
}

export function CurrencySection() {
  return (
    <ShopSection title="Currency:">
      <ShopCurrencySelector />
    </ShopSection>
  );
}

export function ShopLanguageSelector() {
  const scope = useShopScope();
  const selected = useStateHolder(scope.selectedShopLanguage);
  const stored = useStateHolder(scope.storedShopLanguage);
  const current = selected ?? (stored.status === 'value' ? stored.value : null);
  return (
    <FutureSelector<ShopLanguage>
      future={scope.shopLanguages}
      label="Language"
      current={current?.code ?? null}
      keyOf={(language) => language.code}
      textOf={(language) => language.name}
      onChange={(language) => {
        scope.selectedShopLanguage.emit(language);
        scope.shopStatusHolder.update('none', []);
      }}
    />
  );
}

export function ShopCurrencySelector() {
  const scope = useShopScope();
  const selected = useStateHolder(scope.selectedShopCurrency);
  const stored = useStateHolder(scope.storedShopCurrency);
  const current = selected ?? (stored.status === 'value' ? stored.value : null);
  return (
    <FutureSelector<ShopCurrency>
      future={scope.shopCurrencies}
      label="Currency"
      current={current?.code ?? null}
      keyOf={(currency) => currency.code}
      textOf={(currency) => currency.displayValue ?? currency.code}
      stretch
      fontFamily="Roboto"
      onChange={(currency) => {
        scope.selectedShopCurrency.emit(currency);
        scope.shopStatusHolder.update('none', []);
      }}
    />
  );
}

interface FutureSelectorProps<T> {
  future: FutureValue<readonly T[]>;
  label: string;
  current: string | null;
  keyOf: (item: T) => string;
  textOf: (item: T) => string;
  onChange: (item: T) => void;
  stretch?: boolean;
  fontFamily?: string;
}

/** A selector over a future list: a spinner while it loads, "Try load again" when it failed, else a drop-down. */
function FutureSelector<T>({
  future,
  label,
  current,
  keyOf,
  textOf,
  onChange,
  stretch = false,
  fontFamily,
}: FutureSelectorProps<T>) {
  const state = useStateHolder(future);
  const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 48 } as const;
  if (state.status === 'loading') {
    return (
      <div style={centred}>
        <CircularProgress thickness={4} aria-label={`Loading the shop's ${label.toLowerCase()} list`} />
      </div>
    );
  }
  if (state.status === 'error') {
    return (
      <div style={{ ...centred, flexDirection: 'column' }}>
        <span role="status" style={{ fontSize: 12, opacity: 0.7 }}>
          The {label.toLowerCase()} list could not be loaded.
        </span>
        <Button variant="text" onClick={() => future.reload()}>
          Try load again
        </Button>
      </div>
    );
  }
  const items = state.value;
  return (
    <Select
      aria-label={label}
      value={current ?? ''}
      fullWidth={stretch}
      IconComponent={ArrowDropDown}
      onChange={(event) => {
        const chosen = items.find((item) => keyOf(item) === event.target.value);
        if (chosen) onChange(chosen);
      }}
      sx={{
        background: 'rgba(0, 0, 0, 0.06)',
        borderRadius: '4px',
        '& .MuiOutlinedInput-notchedOutline': { border: '1px solid #000', borderRadius: '4px' },
        ...(fontFamily ? { fontFamily } : {}),
      }}
    >
      {items.map((item) => (
        <MenuItem key={keyOf(item)} value={keyOf(item)}>
          {textOf(item)}
        </MenuItem>
      ))}
    </Select>
  );
}

/** ShopSettingsPopup in the toolkit theme of its page. */
export function ShopSettingsPopup(props: ComponentProps<typeof ShopSettingsPopupContent>) {
  return (
    <MuiThemeScope>
      <ShopSettingsPopupContent {...props} />
    </MuiThemeScope>
  );
}
