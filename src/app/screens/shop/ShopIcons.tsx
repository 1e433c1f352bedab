import { useContext } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Language from '@mui/icons-material/Language';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import { argbToCss } from '../../../config/colors';
import type { ThemeRecord } from '../../../config/theme';
import { useAppConfig } from '../../appContext';
import { PageThemeContext } from '../../frame/frameContext';
import { useStateHolder } from '../../../lib/useStateHolder';
import { useShopScope } from './shopScope';

/** The page theme, or the app's base theme outside a page frame (the popup). */
export function useShopTheme(): ThemeRecord {
  const config = useAppConfig();
  return useContext(PageThemeContext) ?? config.baseTheme;
}

/** The icons' colour: on the page header (true), or on the popup's surface (false). */
function iconColor(theme: ThemeRecord, onHeader: boolean): string {
  return argbToCss(onHeader ? theme.colorScheme.onPrimary : theme.colorScheme.primary);
}

/** The language and currency icons side by side. */
export function TwoOptionSwitch({ onHeader }: { onHeader: boolean }) {
  const color = iconColor(useShopTheme(), onHeader);
  return (
    <span
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color,
      }}
    >
      <ShopLanguageIcon onHeader={onHeader} />
      <span aria-hidden="true"> / </span>
      <ShopCurrencyIcon onHeader={onHeader} />
    </span>
  );
}

function SmallProgress({ color, label }: { color: string; label: string }) {
  return (
    <span style={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={16} thickness={4} sx={{ color }} aria-label={label} />
    </span>
  );
}

function ShopLanguageIcon({ onHeader }: { onHeader: boolean }) {
  const color = iconColor(useShopTheme(), onHeader);
  const shop = useShopScope();
  const stored = useStateHolder(shop.storedShopLanguage);
  const selected = useStateHolder(shop.selectedShopLanguage);
  if (stored.status === 'loading') return <SmallProgress color={color} label="Loading the shop language" />;
  return (
    <Language
      aria-label={selected ? `Language: ${selected.name}` : 'Language'}
      sx={{ fontSize: 18, color }}
    />
  );
}

function ShopCurrencyIcon({ onHeader }: { onHeader: boolean }) {
  const color = iconColor(useShopTheme(), onHeader);
  const shop = useShopScope();
  const stored = useStateHolder(shop.storedShopCurrency);
  const selected = useStateHolder(shop.selectedShopCurrency);
  if (stored.status === 'loading') return <SmallProgress color={color} label="Loading the shop currency" />;
  const currency = selected ?? (stored.status === 'value' ? stored.value : null);
  if (currency?.displayValue) {
    return (
      <span aria-label={`Currency: ${currency.code}`} style={{ fontSize: 14, fontWeight: 700, color }}>
        {currency.displayValue}
      </span>
    );
  }
  return <CurrencyExchange aria-label="Currency" sx={{ fontSize: 18, color }} />;
}
