/*
 * Shows the task tab: two approval lists, stock counts and disposals, of which only the selected
 * one is on screen. The controller holds the rows, flags and selected tab, while this view turns
 * gestures into calls on it: reaching the end asks for more, a pull starts the list again, and a
 * sideways swipe changes the tab. Both lists go through one shared page component that picks
 * between loading, retry, empty text and rows. Touch positions live in refs, as they are needed
 * only between the start and end of a gesture and must not cause a render.
 */
import { TabBar } from '../../../common/tab_bar';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { LoadAgain } from '../../../common/load_again';
import { CardListStock } from '../../../common/card_list_stock';
import { CardListTerminate } from '../../../common/card_list_terminate';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isScrolledToEnd } from '../../../kit/paged_list';
import { usePut, useStateManager } from '../../../platform/state';
import { JobController, TAB_STOCK, TAB_TERMINATE } from './job_controller';
import { CardList } from '../../../common/paged_list_view';

/** How far a list must be pulled down from its top to start again. */
const PULL_DISTANCE = 64;
/** How far a sideways swipe must go to change the tab. */
const SWIPE_DISTANCE = 60;

/**
 * What a tab hands to its page. The flags are looked at in a fixed order: loading first, then
 * empty together with failed, then empty alone, then the rows.
 */
interface TaskListViewProps {
  loading: boolean;
  empty: boolean;
  /** The first page failed: the page offers to load again instead of its empty text. */
  failed: boolean;
  emptyText: string;
  /**
   * Drawn under the last row inside the scrolling list; null while no further page is being
   * loaded.
   */
  loadingMore: ReactNode | null;
  /**
   * Called for each scroll event that finds the list at its end, so it may come several times for
   * one arrival and has to bear repeats.
   */
  onEnd: () => void;
  /**
   * Serves both the pull gesture and the retry button, so both start the list again after the same
   * short delay.
   */
  onPull: () => void;
  children: ReactNode;
}

/**
 * A tab's page: its loading view, the way to load again after a failed first page, its empty text, or
 * its rows with pull-down refresh.
 */
function TaskListView({
  loading,
  empty,
  failed,
  emptyText,
  loadingMore,
  onEnd,
  onPull,
  children,
}: TaskListViewProps) {
  // The finger's height at the start of a touch that may become a pull; null when the touch began
  // with the list scrolled down, or when no touch is under way.
  const pullFrom = useRef<number | null>(null);
  const center = { display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' } as const;
  // Comes before the empty checks, since a list still loading its first page may have no rows yet
  // and would otherwise show its empty text.
  if (loading) {
    return (
      <div style={center}>
        <ProgressLoading />
      </div>
    );
  }
  // Failure counts only without rows: a list that has some keeps showing them.
  if (empty && failed) return <LoadAgain onRetry={onPull} />;
  if (empty) {
    return (
      <div style={{ ...center, padding: '0 24px', textAlign: 'center' }}>
        <p style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(14) }}>{emptyText}</p>
      </div>
    );
  }
  return (
    <CardList
      style={{ height: '100%', overflowY: 'scroll', padding: '0 16px', boxSizing: 'border-box' }}
      after={<div style={{ height: 120 }} />}
      onScroll={(event) => {
        // The list itself ignores a scroll to the end while a page loads or after its last page.
        if (isScrolledToEnd(event.currentTarget)) onEnd();
      }}
      onTouchStart={(event) => {
        // Only a touch that begins at the very top can be a pull. Further down, the same movement
        // is ordinary scrolling back up and must not reload the list.
        pullFrom.current = event.currentTarget.scrollTop === 0 ? event.touches[0].clientY : null;
      }}
      onTouchEnd={(event) => {
        const from = pullFrom.current;
        pullFrom.current = null;
        // Measures the downward way only: from 200 to 264 is 64 and reloads, from 200 to 263 does
        // not, and an upward move gives a negative number.
        if (from !== null && event.changedTouches[0].clientY - from >= PULL_DISTANCE) {
          onPull();
        }
      }}
    >
      {children}
      {loadingMore}
    </CardList>
  );
}

/** The "Tugas" tab: stock counts and disposals waiting for the operational lead's approval. */
export const JobActivity = observer(function JobActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new JobController({ manager }));
  // Kept apart from the pull's ref because the touch events bubble: one gesture reaches the list
  // first and then the container around it, and each judges it by its own start.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const tab = controller.tabIndex.value;

  const onTouchStart = (event: TouchEvent) => {
    // Both axes are kept, as the end of the touch must tell a swipe from a scroll.
    swipeFrom.current = { x: event.touches[0].clientX, y: event.touches[0].clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = swipeFrom.current;
    swipeFrom.current = null;
    if (from === null) return;
    const dx = event.changedTouches[0].clientX - from.x;
    const dy = event.changedTouches[0].clientY - from.y;
    // The sideways way must reach 60 and also exceed the vertical one. A move of -80 across and 30
    // down counts; 70 across and 90 down is left as a scroll, and 50 across is too short.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    // A swipe to the left leads to the right-hand tab. With only two tabs the direction names the
    // target itself, so there is no stepping or wrapping.
    const next = dx < 0 ? TAB_TERMINATE : TAB_STOCK;
    // changeTab starts the target list again, so without this check a swipe towards the tab
    // already open would reload it.
    if (next !== tab) controller.changeTab(next);
  };

  // The two pages carry different keys, so React builds a fresh one on a tab change, and neither
  // the scroll position nor a half-finished pull passes from one list to the other. The rows
  // outlast the switch in the controller.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppbar title="Tugas" showBack={false} />
      <TabBar
        labels={['Stock Opname', 'Pemusnahan']}
        value={tab}
        onChange={(index) => controller.changeTab(index)}
        tabSx={TAB_SX}
      />
      <div style={{ flex: 1, minHeight: 0 }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tab === TAB_STOCK ? (
          <TaskListView
            key="stock"
            loading={controller.isLoadingStock.value}
            empty={controller.listStock.length === 0}
            failed={controller.stock.failed.value}
            emptyText="Data Stock Perlu Persetujuan Belum Ada"
            onEnd={() => controller.scrollStockOpnameListener()}
            onPull={() => controller.pullRefreshStock()}
            loadingMore={
              controller.stock.isLoadMore.value ? (
                <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 120 }}>
                  <div style={{ width: 24, height: 24, overflow: 'hidden' }}>
                    <div style={{ transform: 'scale(0.19)', transformOrigin: 'top left' }}>
                      <ProgressLoading />
                    </div>
                  </div>
                </div>
              ) : null
            }
          >
            {controller.listStock.map((opname, i) => (
              <CardListStock
                key={opname.id ?? i}
                opname={opname}
                isApproved={opname.reviewer != null}
                onTap={() => controller.openStock(opname)}
              />
            ))}
          </TaskListView>
        ) : (
          <TaskListView
            key="terminate"
            loading={controller.isLoadingTerminate.value}
            empty={controller.listTerminate.length === 0}
            failed={controller.terminate.failed.value}
            emptyText="Data Pemusnahan Perlu Persetujuan Belum Ada"
            onEnd={() => controller.scrollTerminateListener()}
            onPull={() => controller.pullrefreshTerminate()}
            loadingMore={
              controller.terminate.isLoadMore.value ? (
                <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 100 }}>
                  <ProgressLoading />
                </div>
              ) : null
            }
          >
            {controller.listTerminate.map((terminate, i) => (
              <CardListTerminate
                key={terminate.id ?? i}
                terminate={terminate}
                isApproved={terminate.reviewer != null}
                onTap={() => controller.openTerminate(terminate)}
              />
            ))}
          </TaskListView>
        )}
      </div>
    </div>
  );
});

/** A word too long for its tab (large text) breaks rather than being cut. */
const TAB_SX = { overflowWrap: 'anywhere' } as const;
