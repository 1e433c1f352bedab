import { useState, type CSSProperties } from 'react';
import { argbToCss, withOpacity } from '../../../config/colors';
import type { AboutPageConfig } from '../../../config/records';
import { errorText, platform } from '../../../platform/platform';
import { useAppConfig } from '../../appContext';
import { usePageTheme } from '../../frame/frameContext';
import { roleTextCss, textStyleCss } from '../../frame/muiTheme';
import { installPressFeedback } from '../../frame/pressFeedback';
import { Snackbar } from '../../frame/Snackbar';
import { reportException } from '../../navigation/reportException';
import { launchExternalUrl } from '../webpage/launchExternalUrl';
import { versionLabel } from './versionLabel';
import '../../frame/buttons.css';
import './about.css';

installPressFeedback();

const gap = (height: number) => <div aria-hidden="true" style={{ height, flexShrink: 0 }} />;
const flexGap = (weight: number) => <div aria-hidden="true" style={{ flexGrow: weight, flexBasis: 0 }} />;

/**
 * The About column: version line, app name, description and the developer-page button, with the free height
 * shared by the flexible gaps 1 : 3 : 1. It is at least as tall as the visible area.
 */
export function AboutBody({ page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const theme = usePageTheme();
  const text = theme.textTheme;
  const accent = theme.colorScheme.onBackground;
  const [launchFailed, setLaunchFailed] = useState(false);

  const openHub = () => {
    launchExternalUrl(page.hubLink).catch((error: unknown) => {
      platform().console.print(`The developer's page could not be opened: ${errorText(error)}`);
      void reportException(
        error,
        { exception: `Error when launching ${page.hubLink}` },
        error instanceof Error ? error.stack : undefined,
      );
      setLaunchFailed(true);
    });
  };

  return (
    <div
      className="about-body"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {gap(32)}
      <div className="version-label" style={textStyleCss(text.bodyMedium)}>
        {versionLabel(config)}
      </div>
      {gap(24)}
      <div className="app-name" style={textStyleCss({ ...text.headlineSmall, color: accent })}>
        {config.appName}
      </div>
      {gap(4)}
      <div className="about-description" style={textStyleCss(text.bodyMedium)}>
        {page.description}
      </div>
      {flexGap(1)}
      {gap(8)}
      <button
        type="button"
        className="press about-hub-button"
        onClick={openHub}
        style={
          {
            ...roleTextCss(theme, 'labelLarge'),
            ...textStyleCss(text.labelLarge),
            color: argbToCss(accent),
            '--accent': argbToCss(accent),
            '--accent-hover': argbToCss(withOpacity(accent, 0.04)),
            '--accent-press': argbToCss(withOpacity(accent, 0.25)),
          } as CSSProperties
        }
      >
        DEVELOPER&apos;S PAGE (AD)
      </button>
      {gap(16)}
      <div className="about-footer" style={{ padding: '0 16px', ...textStyleCss(text.bodySmall) }} />
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      {gap(10)}
      <Snackbar
        open={launchFailed}
        autoHideDuration={6000}
        onClose={() => setLaunchFailed(false)}
        message="The developer's page could not be opened. Check that a web browser is installed, then try again."
      />
    </div>
  );
}
