/*
 * Shows three tabs of goods to receive, with one controller for the lists and another for the tab
 * index. A tap on the bar and a sideways swipe both end in animateTo, and the new index only
 * changes which panel is visible, since all three stay mounted. Each tab draws the state of its
 * own paged list, asks for more rows when scrolled to the end, and passes a tapped card to the
 * controller, which opens the detail.
 */
import { TabBar } from '../../../common/tab_bar';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { CardListOrder } from '../../../common/card_list_order';
import { CardListPurchase } from '../../../common/card_list_purchase';
import { CardListTransfer } from '../../../common/card_list_transfer';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { LoadAgain } from '../../../common/load_again';
import { TabReceiveController } from '../../../controllers/tab_receive_controller';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isScrolledToEnd, type PagedList } from '../../../kit/paged_list';
import { usePut, useStateManager } from '../../../platform/state';
import { ReceiveController } from './receive_controller';
import { SCREEN } from '../../../common/screen_styles';
import { CardList } from '../../../common/paged_list_view';

/** The least horizontal travel of a swipe that changes the tab. */
const SWIPE_DISTANCE = 60;
/**
 * The order is the tab index: each label names the panel built with the same number, so a moved
 * label needs its panel moved too.
 */
const TAB_LABELS = ['Pembelian', 'Transfer', 'Pengembalian'] as const;

interface TabListProps<T> {
  /**
   * Supplies the loading and failure flags, the scroll place and the paging calls; the cards
   * themselves are drawn from rows.
   */
  list: PagedList<T>;
  /** The rows the tab shows (the returns tab leaves some of the list's rows out). */
  rows: readonly T[];
  emptyText: string;
  label: string;
  /**
   * Handed straight to rows.map, so the returned element must carry its own key.
   */
  card: (row: T, index: number) => ReactNode;
}

/**
 * One tab: the loading animation, the way to load again after a failed first page, the empty text, or
 * the cards with a loading row while a page loads.
 */
const TabList = observer(function TabList<T>({ list, rows, emptyText, label, card }: TabListProps<T>) {
  // Keyed views: a list loaded again starts at its top, or at its place after a detail it opened.
  if (list.isLoading.value) {
    return (
      <div key="loading" style={CENTER}>
        <ProgressLoading />
      </div>
    );
  }
  // Comes before the empty check, or a failed first page would read as "no data". Once rows have
  // been fetched, a failed later page leaves the cards in place.
  if (list.failed.value && list.rows.length === 0) {
    return <LoadAgain key="failed" onRetry={() => list.restart()} />;
  }
  if (rows.length === 0) {
    return (
      <div key="empty" style={CENTER}>
        <p style={EMPTY}>{emptyText}</p>
      </div>
    );
  }
  // The place belongs to the paged list, not to this view, so it outlasts the unmounting while the
  // loading animation is shown.
  return (
    <CardList
      key="list"
      label={label}
      place={list.place}
      style={LIST}
      after={<div style={{ height: 120 }} />}
      onScroll={(event) => {
        // Runs on every scroll event, so one drag at the end can call loadMore several times.
        if (isScrolledToEnd(event.currentTarget)) list.loadMore();
      }}
    >
      {rows.map(card)}
      {list.isLoadMore.value && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 120 }}>
          <ProgressLoading />
        </div>
      )}
    </CardList>
  );
}) as <T>(props: TabListProps<T>) => ReactNode;

/** The three tab views, one over the other: a hidden tab keeps its list and its scroll place. */
const TabViews = observer(function TabViews({
  controller,
  tab,
}: {
  controller: ReceiveController;
  tab: number;
}) {
  // Visibility is used rather than display none because a hidden panel keeps its layout box and so
  // its scroll offset. It also takes no touches, so a panel stacked on top doesn't block the
  // visible one. With tab 1, panels 0 and 2 are hidden.
  const panel = (index: number, view: ReactNode) => (
    <div
      role="tabpanel"
      aria-label={TAB_LABELS[index]}
      aria-hidden={tab !== index}
      style={{ ...PANEL, visibility: tab === index ? 'visible' : 'hidden' }}
    >
      {view}
    </div>
  );
  // Cards are keyed by id, with the row index standing in when the id is null or undefined.
  return (
    <>
      {panel(
        0,
        <TabList
          list={controller.purchases}
          rows={controller.listPurchase}
          emptyText="Data Purchase Belum Ada"
          label="Daftar pembelian"
          card={(purchase, i) => (
            <CardListPurchase
              key={purchase.id ?? i}
              purchase={purchase}
              onTap={() => controller.openPurchase(purchase)}
            />
          )}
        />,
      )}
      {panel(
        1,
        <TabList
          list={controller.transfers}
          rows={controller.listTransfer}
          emptyText="Data Transfer Belum Ada"
          label="Daftar transfer"
          card={(transfer, i) => (
            <CardListTransfer
              key={transfer.id ?? i}
              transfer={transfer}
              isGoodReceipt
              onTap={() => controller.openTransfer(transfer)}
            />
          )}
        />,
      )}
      {panel(
        2,
        <TabList
          list={controller.returns}
          rows={controller.listReturn}
          emptyText="Data Pengembalian Belum Ada"
          label="Daftar pengembalian"
          card={(order, i) => (
            <CardListOrder
              key={order.id ?? i}
              order={order}
              showDelivered={false}
              onTap={() => controller.openReturn(order)}
            />
          )}
        />,
      )}
    </>
  );
});

/** The receipt hub: purchases, transfers and returned orders waiting for receipt, one tab each. */
export const ReceiveActivity = observer(function ReceiveActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new ReceiveController({ manager }));
  const tabs = usePut(() => new TabReceiveController()).controller;
  // Start point of the touch in progress, null when there is none. It is a ref because recording
  // it needs no redraw.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  const tab = tabs.index.value;

  const onTouchStart = (event: TouchEvent) => {
    // Only the first finger on the screen counts; a second finger landing restarts the measure
    // from where the first one is now.
    swipeFrom.current = { x: event.touches[0].clientX, y: event.touches[0].clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = swipeFrom.current;
    // Cleared before any early return, so a later touch end without a new start does nothing.
    swipeFrom.current = null;
    if (from === null) return;
    const dx = event.changedTouches[0].clientX - from.x;
    const dy = event.changedTouches[0].clientY - from.y;
    // Drops short moves and those at least as vertical as horizontal, which belong to list
    // scrolling. A move of -80 across and 30 down passes, 80 by 80 doesn't, and exactly 60 across
    // is enough.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return;
    // A swipe to the left has a negative dx and moves on: -80 on tab 0 asks for tab 1.
    tabs.animateTo(tab + (dx < 0 ? 1 : -1));
  };

  return (
    <div style={SCREEN}>
      <CustomAppbar title="Penerimaan" showBack onBack={() => manager.back()} />
      <TabBar
        labels={TAB_LABELS}
        value={tab}
        onChange={(index) => tabs.animateTo(index)}
        variant="scrollable"
        sx={TAB_BAR}
      />
      <div style={BODY} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <TabViews controller={controller} tab={tab} />
      </div>
    </div>
  );
});

const TAB_BAR = {
  borderBottom: `1px solid ${Palette.accordionLine}`,
  '& .MuiTabs-list': { justifyContent: 'center' },
};
/**
 * Being positioned makes this the box the absolute panels fill.
 */
const BODY: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
/**
 * Every panel covers the whole body, which stacks the three in one spot.
 */
const PANEL: CSSProperties = { position: 'absolute', inset: 0 };
const CENTER: CSSProperties = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
};
const EMPTY: CSSProperties = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14), padding: '0 24px' };
/**
 * The fixed height makes the list itself the scrolling element, the one the end-of-scroll test
 * measures.
 */
const LIST: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  padding: '0 16px',
  boxSizing: 'border-box',
};
