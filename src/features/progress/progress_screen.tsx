import { useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { progressTexts } from './progress_texts.ts';
import { AppBackground } from '../../ui/kit/layout/app_background.tsx';
import { useAppStore } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { HistoryTab } from './progress_history_tab.tsx';
import { ProgressSummaryTab } from './progress_tab.tsx';
import './progress.css';

const PAGE_COUNT = 2;

/**
 * The learner's own overview on two pages, "Прогресс" and the history. The pages sit side by
 * side in a horizontal scroller that snaps to a page, so a swipe switches them like the tabs do;
 * each page keeps its own vertical scroll.
 */
export function ProgressScreen() {
  const l10n = useL10n();
  const texts = l10n.texts(progressTexts);
  const history = useAppStore('records', (records) => records.history);
  const [selected, setSelected] = useState(0);
  const pagerRef = useRef<HTMLDivElement>(null);
  // The history page scrolls the history list, which draws only the rows in its view.
  const [historyPage, setHistoryPage] = useState<HTMLDivElement | null>(null);
  const tabRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const baseId = useId();

  const select = (index: number) => {
    setSelected(index);
    const pager = pagerRef.current;
    // The pager's smooth scroll behaviour animates this.
    if (pager !== null) pager.scrollLeft = index * pager.clientWidth;
  };

  // A swipe (or any horizontal scroll) selects the page that is mostly in view.
  const onPagerScroll = () => {
    const pager = pagerRef.current;
    if (pager === null || pager.clientWidth === 0) return;
    const index = Math.min(
      PAGE_COUNT - 1,
      Math.max(0, Math.floor(pager.scrollLeft / pager.clientWidth + 0.5)),
    );
    if (index !== selected) setSelected(index);
  };

  const onTabKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    const next = (selected + (event.key === 'ArrowRight' ? 1 : PAGE_COUNT - 1)) % PAGE_COUNT;
    select(next);
    tabRefs.current[next]?.focus();
  };

  const labels = [texts.progressTab, texts.historyTab];

  return (
    <AppBackground className="qiv-progress-screen">
      <header className="qiv-progress-header">
        <h1 className="qiv-type-title qiv-flush qiv-progress-title">{texts.title}</h1>
        <div role="tablist" aria-label={texts.title} className="qiv-progress-tabs" onKeyDown={onTabKey}>
          {labels.map((label, index) => {
            const active = index === selected;
            return (
              <button
                key={label + String(index)}
                ref={(element) => {
                  tabRefs.current[index] = element;
                }}
                type="button"
                role="tab"
                id={`${baseId}-tab-${index}`}
                aria-selected={active}
                aria-controls={`${baseId}-page-${index}`}
                tabIndex={active ? 0 : -1}
                onClick={() => select(index)}
                className="qiv-type-title-small qiv-progress-tab"
              >
                {label}
                <span aria-hidden="true" className="qiv-progress-tab-mark" />
              </button>
            );
          })}
        </div>
      </header>
      <div ref={pagerRef} data-pager="" onScroll={onPagerScroll} className="qiv-progress-pager">
        <div
          id={`${baseId}-page-0`}
          role="tabpanel"
          aria-labelledby={`${baseId}-tab-0`}
          inert={selected !== 0}
          tabIndex={0}
          className="qiv-progress-page"
        >
          <ProgressSummaryTab l10n={l10n} />
        </div>
        <div
          id={`${baseId}-page-1`}
          ref={setHistoryPage}
          role="tabpanel"
          aria-labelledby={`${baseId}-tab-1`}
          inert={selected !== 1}
          tabIndex={0}
          className="qiv-progress-page"
        >
          <HistoryTab history={history} texts={texts} l10n={l10n} scroller={historyPage} />
        </div>
      </div>
    </AppBackground>
  );
}
