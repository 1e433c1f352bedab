import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../appContext';
import { TwoOptionSwitch, useShopTheme } from './ShopIcons';
import { errorText, platform } from '../../../platform/platform';
import { loadShopSettingsPopup } from '../../lazyScreens';
import { useShopScope } from './shopScope';
import { MuiThemeScope } from '../../frame/MuiThemeScope';

/** The page header's shop button: the two shop icons; a tap opens the shop settings popup. */
function ShopSettingsButtonContent() {
  const scope = useShopScope();
  const navigator = useNavigator();
  const theme = useShopTheme();
  return (
    <ButtonBase
      aria-label="Shop settings"
      className="shop-settings-button"
      onClick={(event) => {
        const button = event.currentTarget;
        loadShopSettingsPopup()
          .then((popup) => popup.openShopSettingsPopup(button, { scope, navigator, theme }))
          .catch((error: unknown) =>
            platform().console.print(`The shop settings could not be opened: ${errorText(error)}`),
          );
      }}
    >
      <TwoOptionSwitch onHeader />
    </ButtonBase>
  );
}

/** ShopSettingsButton in the toolkit theme of its page. */
export function ShopSettingsButton() {
  return (
    <MuiThemeScope>
      <ShopSettingsButtonContent />
    </MuiThemeScope>
  );
}
