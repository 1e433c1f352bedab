// Test-only page for the shop's views: a page header with the shop settings button, and a product page
// (?page=product). No shop back end is configured, so every view ends in its error state.
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import '../../src/app/frame/fonts';
import { AppRootContext } from '../../src/app/appContext';
import { AppServicesProvider } from '../../src/app/appServicesContext';
import { PageThemeContext } from '../../src/app/frame/frameContext';
import { muiThemeOf } from '../../src/app/frame/MuiThemeScope';
import { NavigatorView } from '../../src/app/navigation/NavigatorView';
import { productPageFor } from '../../src/app/screens/search/openSearchResult';
import { ShopProductView } from '../../src/app/screens/shop/ShopProductView';
import { ShopScopeContext } from '../../src/app/screens/shop/shopScope';
import { ShopSettingsButton } from '../../src/app/screens/shop/ShopSettingsButton';
import { createShopScope } from '../../src/app/screens/shop/shopSlots';
import { createTestRootModel } from '../../src/app/testServices';
import { argbToCss } from '../../src/config/colors';
import type { ProductPageConfig } from '../../src/config/records';
import { fixtureAppConfig } from '../../src/config/testing';
import { createFakePlatform } from '../../src/platform/fakes';
import { installPlatform } from '../../src/platform/platform';

installPlatform(createFakePlatform());
const config = fixtureAppConfig();
const theme = config.baseTheme;
const appRoot = createTestRootModel(config);
const shopScope = createShopScope(null);
const showProduct = new URLSearchParams(window.location.search).get('page') === 'product';
const productPage = productPageFor({ title: 'Harness product', product: 'p1' } as ProductPageConfig);

function HarnessPage() {
  return (
    <PageThemeContext.Provider value={theme}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header
          style={{
            height: 56,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px 0 16px',
            background: argbToCss(theme.colorScheme.primary),
          }}
        >
          <h1 style={{ flex: 1, margin: 0, fontSize: 20, color: argbToCss(theme.colorScheme.onPrimary) }}>
            Shop
          </h1>
          <ShopSettingsButton />
        </header>
        <main style={{ flex: 1, minHeight: 0 }}>
          {showProduct && <ShopProductView productId="p1" page={productPage} />}
        </main>
      </div>
    </PageThemeContext.Provider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppRootContext.Provider value={appRoot}>
    <AppServicesProvider services={appRoot.services}>
      <ThemeProvider theme={muiThemeOf(theme, 'ltr')}>
        <ShopScopeContext.Provider value={shopScope}>
          <NavigatorView navigator={appRoot.navigator} renderPage={() => <HarnessPage />} />
        </ShopScopeContext.Provider>
      </ThemeProvider>
    </AppServicesProvider>
  </AppRootContext.Provider>,
);
