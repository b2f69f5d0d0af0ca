import { home, school } from 'ionicons/icons';
import { Suspense, startTransition, useMemo, useState } from 'react';
import { lazyPart } from '../lib/lazy_part';
import { Glyph } from '../widget/glyph';
import { ScreenBoundary } from '../widget/screen_boundary';
import { Scroller, TitleBar } from '../widget/title_bar';
import { HomePage } from './home_page';
import './main_tabs.css';

// The home tab comes with this layout; the "我的" tab when it is first chosen.
const MePage = lazyPart(() => import('./me_page').then((m) => m.MePage));

const TABS = [
  { label: '题库', icon: home },
  { label: '我的', icon: school },
] as const;

/**
 * The main layout of "/" once the student has agreed, inside the route's page: the app's title,
 * a tab and the tab bar.
 */
export function MainTabs() {
  const [tabIndex, setTabIndex] = useState(0);
  const pages = useMemo(() => [<HomePage key="home" />, <MePage key="me" />], []);

  // A transition keeps the shown tab until the other one's code has arrived, instead of a blank.
  const _onItemTapped = (index: number) => startTransition(() => setTabIndex(index));

  return (
    <>
      <TitleBar title="Tavenor 一站通" />
      <Scroller>
        {/* The bar stays when a tab fails: 我的 leads to 备份与恢复 even when the home cannot show. */}
        <ScreenBoundary key={tabIndex}>
          <Suspense fallback={null}>{pages[tabIndex]}</Suspense>
        </ScreenBoundary>
      </Scroller>
      <footer>
        <nav className="bottom-nav" role="tablist">
          {TABS.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              className={index === tabIndex ? 'bottom-nav-item selected' : 'bottom-nav-item'}
              onClick={() => _onItemTapped(index)}
            >
              <Glyph icon={tab.icon} />
              <span>{tab.label}</span>
            </button>
          ))}
        </nav>
      </footer>
    </>
  );
}
