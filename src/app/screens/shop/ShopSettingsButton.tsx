import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../appContext';
import { TwoOptionSwitch, useShopTheme } from './ShopIcons';
import { openShopSettingsPopup } from './ShopSettingsPopup';
import { useShopScope } from './shopScope';

/** The page header's shop button: the two shop icons; a tap opens the shop settings popup. */
export function ShopSettingsButton() {
  const scope = useShopScope();
  const navigator = useNavigator();
  const theme = useShopTheme();
  return (
    <ButtonBase
      aria-label="Shop settings"
      className="shop-settings-button"
      onClick={(event) => openShopSettingsPopup(event.currentTarget, { scope, navigator, theme })}
    >
      <TwoOptionSwitch onHeader />
    </ButtonBase>
  );
}
