import type { ProductPageConfig } from '../../../config/records';
import { PageScaffold } from '../../frame/PageScaffold';
import { ShopProductView } from './ShopProductView';

/** A shop product opened from a search result, in the page frame. */
export function ShopProductPage({ page }: { page: ProductPageConfig }) {
  return <PageScaffold page={page} body={<ShopProductView productId={String(page.product)} page={page} />} />;
}
