import type { ComponentProps } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ProductPageConfig } from '../../../config/records';
import { useOwned } from '../../frame/useOwned';
import { ErrorRetryView } from '../../frame/ErrorRetryView';
import { ShopScopeContext, useShopScope, useSlot } from './shopScope';
import { productScopeEntries, shopProductById } from './shopSlots';
import { MuiThemeScope } from '../../frame/MuiThemeScope';

export interface ShopProductViewProps {
  /** The product reference of the page. */
  productId: string;
  page: ProductPageConfig;
}

/** The body of a product page, with the page's own product slots; they end with the view. */
function ShopProductViewContent({ productId, page }: ShopProductViewProps) {
  const parent = useShopScope();
  const scope = useOwned(
    () => parent.child(productScopeEntries(productId)),
    (owned) => owned.dispose(),
  );
  return (
    <ShopScopeContext.Provider value={scope}>
      <ShopProductItemView productId={productId} page={page} />
    </ShopScopeContext.Provider>
  );
}

/** The product: a spinner while it loads, "Try again" when it failed, else its content. */
export function ShopProductItemView({ productId }: ShopProductViewProps) {
  const scope = useShopScope();
  const slot = shopProductById.of(productId);
  const state = useSlot(slot);
  if (state.status === 'loading') {
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          height: '100%',
          minHeight: 120,
        }}
      >
        <CircularProgress thickness={4} aria-label="Loading the product" />
      </div>
    );
  }
  if (state.status === 'error') {
    const reason = state.error instanceof Error ? state.error.message : String(state.error);
    return (
      <ErrorRetryView
        message={`The product could not be loaded: ${reason}`}
        onRetry={() => scope.reload(slot)}
      />
    );
  }
  return (
    <div className="shop-product" style={{ padding: 16 }}>
      <Typography variant="h6" component="h2">
        {state.value.title}
      </Typography>
    </div>
  );
}

/** ShopProductView in the toolkit theme of its page. */
export function ShopProductView(props: ComponentProps<typeof ShopProductViewContent>) {
  return (
    <MuiThemeScope>
      <ShopProductViewContent {...props} />
    </MuiThemeScope>
  );
}
