/**
 * The stylesheets of the first screen and its frame, in the start entry: the page links them, so the launch
 * snapshot is styled from its first paint, before the root view's code (which imports them too) has loaded.
 * Kept in the order the root view's modules import them, which is the order of their rules.
 */
import './frame/fonts';
import './frame/buttons.css';
import './frame/errorRetry.css';
import './frame/icons.css';
import './frame/sideDrawer.css';
import './frame/searchField.css';
import './screens/dashboard/tiles.css';
