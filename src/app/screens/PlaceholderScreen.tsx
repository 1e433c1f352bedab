import { type DashboardConfig, DashboardLinkButton } from '../../config/records';
import { useAppConfig, useNavigator } from '../appContext';
import { useNavigatorService } from '../appServicesContext';
import type { PageScreen } from '../routeMap';

/** A plain view of a page: its kind and title, and for a dashboard a button per tile that opens a page. */
export function PlaceholderScreen({ screen }: { screen: PageScreen }) {
  const page = screen.page;
  return (
    <section
      aria-label={page.pageKindTitle}
      style={{
        padding: 16,
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'auto',
        background: '#f7f6f4',
      }}
    >
      <p style={{ margin: 0, color: '#555', fontSize: 13 }}>{page.pageKindTitle}</p>
      <h1 style={{ margin: '4px 0 16px', fontSize: 22 }}>{page.title}</h1>
      {screen.kind === 'dashboard' && <DashboardLinks dashboard={screen.page} />}
    </section>
  );
}

function DashboardLinks({ dashboard }: { dashboard: DashboardConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const navigatorService = useNavigatorService();
  const buttons = dashboard.items.flatMap((item) => {
    const look = config.pages.find((entry) => entry.page.route === item.route)?.looks.get(item.lookKey);
    return look instanceof DashboardLinkButton ? [look] : [];
  });
  return (
    <nav style={{ display: 'grid', gap: 8 }}>
      {buttons.map((button) => (
        <button
          key={button.key}
          type="button"
          style={{ padding: '12px 16px', fontSize: 16, textAlign: 'start' }}
          onClick={() => void navigatorService.navigate(button.targetPage, navigator)}
        >
          {button.targetPage.title}
        </button>
      ))}
    </nav>
  );
}
