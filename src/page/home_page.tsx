/*
 * Lays out the home screen: a notice, links and a menu of question types, with the study summary
 * above or below them. The summary's code is loaded lazily and its place is held by an empty block
 * until after the first paint, so the menu does not wait for it. The menu rows come from one
 * table, and each label is joined at render time with the count for its type, so a changed count
 * needs no change to the table.
 */
import { useIonRouter } from '../ionic/shell';
import { accessibility, bookOutline, chevronForward, createOutline, text } from 'ionicons/icons';
import type { SubjectType } from '../api/records';
import { preferences, type PreferencesStore } from '../platform';
import { AfterFirstPaint } from '../lib/after_first_paint';
import { firstScreen } from '../lib/first_screen';
import { Glyph } from '../widget/glyph';
import { HomeRow } from '../widget/home_row';
import { lazyPart } from '../lib/lazy_part';
import { routes } from '../routes';
import { SearchEntry } from './home_page/search_entry';
import { TodayReviewEntry } from './home_page/today_review_entry';
import { useBankNotice } from './home_page/use_bank_notice';
import { useMenuCounts } from './home_page/use_menu_counts';
import { useSummaryPlace } from './home_page/use_summary_place';
import './home_page.css';

// With the study store's code, apart from the first screen's bundle, once the screen is on.
const SummaryCard = lazyPart(() => import('./home_page/summary_card').then((m) => m.SummaryCard));

/** The menu's counts until a type has been downloaded; from then on the real ones show. */
const subjectCounts: Record<SubjectType, number> = {
  hello: 379,
  yuedu_panduan: 33,
  yuedu_danxuan: 41,
  cihui: 385,
  wanxing: 56,
  en_zh: 855,
  xiezuo: 68,
};

/**
 * Array order is the order on screen. Each prefix ends with an opening bracket that the label
 * closes after the count: with 379, the first row reads `交际用语（379）`. `type` serves as React key,
 * count lookup and route, so it must not repeat. A new `SubjectType` fails to compile until
 * `subjectCounts` has it, but nothing forces a row here.
 */
const ROWS: { prefix: string; icon: string; type: SubjectType }[] = [
  { prefix: '  交际用语（', icon: accessibility, type: 'hello' },
  { prefix: '  阅读判断（', icon: bookOutline, type: 'yuedu_panduan' },
  { prefix: '  阅读单选（', icon: accessibility, type: 'yuedu_danxuan' },
  { prefix: '  词汇与结构（', icon: accessibility, type: 'cihui' },
  { prefix: '  完形填空（', icon: bookOutline, type: 'wanxing' },
  { prefix: '  英译汉（', icon: text, type: 'en_zh' },
  { prefix: '  写作（', icon: createOutline, type: 'xiezuo' },
];

/**
 * Called as a plain function for rows after the first, so seven rows get six dividers between
 * them.
 */
function _thisDivider() {
  return <hr className="hairline home-row-divider" />;
}

/** The "题库" tab: the study summary, the notice, the syllabus link and the seven question types. */
export function HomePage({ store = preferences }: { store?: PreferencesStore }) {
  const router = useIonRouter();
  // The same `store` goes to the counts and the notice, so a caller that passes its own replaces
  // it for both.
  const counts = useMenuCounts(subjectCounts, store);
  const notice = useBankNotice(store);
  const place = useSummaryPlace();
  // Built once and placed in one of two slots whose conditions exclude each other, so at most one
  // card is mounted. A change of `place` between the two mounts it afresh.
  const summary = (
    <AfterFirstPaint fallback={<div className="home-summary-space" />} wait={firstScreen.after}>
      <SummaryCard />
    </AfterFirstPaint>
  );
  return (
    <div className="home-page">
      {place === 'before-menu' && summary}
      <div className="home-notice">{notice}</div>
      <div className="home-menu">
        <SearchEntry />
        <div className="home-links">
          <button
            type="button"
            className="home-syllabus"
            onClick={() => router.push(routes.introduce, 'forward')}
          >
            <span className="home-syllabus-text">{'Tavenor考试大纲 '}</span>
            <Glyph icon={chevronForward} className="home-syllabus-arrow" />
          </button>
          <button
            type="button"
            className="home-syllabus"
            onClick={() => router.push(routes.exam, 'forward')}
          >
            <span className="home-syllabus-text">模拟考试</span>
            <Glyph icon={chevronForward} className="home-syllabus-arrow" />
          </button>
        </div>
        <TodayReviewEntry />
        <div className="home-subheading">Tavenor专项题库</div>
        <hr className="hairline" />
        {ROWS.map((row, index) => (
          <div key={row.type}>
            {index > 0 && _thisDivider()}
            <HomeRow
              icon={row.icon}
              label={`${row.prefix}${counts[row.type]}）`}
              // The selector takes its title from the type's label, the text this row shows.
              onClick={() => router.push(routes.subject(row.type), 'forward')}
            />
          </div>
        ))}
        <hr className="hairline" />
      </div>
      {place === 'after-menu' && summary}
    </div>
  );
}
