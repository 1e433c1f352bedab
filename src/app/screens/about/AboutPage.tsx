import type { AboutPageConfig } from '../../../config/records';
import { PageScaffold } from '../../frame/PageScaffold';
import { AboutBody } from './AboutBody';

/** The About page: the common page frame around a scroll view of the About column. */
export function AboutPage({ page }: { page: AboutPageConfig }) {
  return (
    <PageScaffold
      page={page}
      body={
        <div
          className="about-scroll"
          style={{ height: '100%', overflowY: 'auto', background: 'transparent' }}
        >
          <AboutBody page={page} />
        </div>
      }
    />
  );
}
