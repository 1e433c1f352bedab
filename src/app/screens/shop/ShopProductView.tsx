import type { ComponentProps } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ProductPageConfig } from '../../../config/records';
import { useOwned } from '../../../lib/useOwned';
import { ErrorRetryView } from '../../frame/ErrorRetryView';
import { useStateHolder } from '../../../lib/useStateHolder';
import { useShopScope } from './shopScope';
import { ShopProductScope } from './shopSlots';
import { MuiThemeScope } from '../../frame/MuiThemeScope';

export interface ShopProductViewProps {
  /** The product reference of the page. */
  productId: string;
  page: ProductPageConfig;
}

/** The body of a product page, with the page's own product scope; it ends with the view. */
function ShopProductViewContent({ productId, page }: ShopProductViewProps) {
  const shop = useShopScope();
  const scope = useOwned(
    () => new ShopProductScope(shop, productId),
    (owned) => owned.close(),
  );
  return <ShopProductItemView scope={scope} productId={productId} page={page} />;
}

/** The product: a spinner while it loads, "Try again" when it failed, else its content. */
function ShopProductItemView({ scope, productId }: ShopProductViewProps & { scope: ShopProductScope }) {
  const product = scope.shopProductById(productId);
  const state = useStateHolder(product);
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
        onRetry={() => product.reload()}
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
