/*
 * Shows two paged lists behind tabs and lets the driver change tab by tapping or swiping. The
 * controller owns the tab index and both lists; this view reads them and passes taps, scrolling
 * and retries back. Both panels stay mounted and the inactive one is merely hidden, so changing
 * tab requests nothing. Tapping a card opens its detail, and that list loads again once the detail
 * closes.
 */
import { LIST_TABS_SX, TabBar } from '../../../common/tab_bar';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { CardListDelivery } from '../../../common/card_list_delivery';
import { CardListOrder } from '../../../common/card_list_order';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgain } from '../../../common/load_again';
import { CardList } from '../../../common/paged_list_view';
import { ProgressLoading } from '../../../common/progress_loading';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isScrolledToEnd, type PagedList } from '../../../kit/paged_list';
import { usePut, useStateManager } from '../../../platform/state';
import { DeliveryHomeController } from './delivery_home_controller';

/** The driver's deliveries: "Penjualan" and "Transfer", each its own paged list. */
export const DeliveryHomeActivity = observer(function DeliveryHomeActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new DeliveryHomeController({ manager }));
  const tab = controller.tabIndex.value;
  // The clamp keeps the index at 0 or 1: swiping back on the first tab gives -1, which becomes 0,
  // so the swipe has no effect at the ends.
  const swipe = useSwipeBetweenTabs((step) => controller.selectTab(Math.min(1, Math.max(0, tab + step))));
  return (
    <div style={PAGE}>
      <CustomAppbar title="Pengiriman" showBack onBack={() => manager.back()} isFlat />
      <TabBar
        labels={['Penjualan', 'Transfer']}
        value={tab}
        onChange={(index) => controller.selectTab(index)}
        sx={LIST_TABS_SX}
      />
      <div style={VIEWS} {...swipe}>
        <TabList name="Penjualan" hidden={tab !== 0} list={controller.sales}>
          {controller.sales.rows.map((order, i) => (
            <CardListOrder
              key={order.id ?? `#${i}`}
              order={order}
              showDelivered
              onTap={() => controller.openOrder(order)}
            />
          ))}
        </TabList>
        <TabList name="Transfer" hidden={tab !== 1} list={controller.transfers}>
          {controller.transfers.rows.map((transfer, i) => (
            <CardListDelivery
              key={transfer.id ?? `#${i}`}
              transfer={transfer}
              onTap={() => controller.openTransfer(transfer)}
            />
          ))}
        </TabList>
      </div>
    </div>
  );
});

/** A horizontal swipe over the lists moves one tab over: leftwards to the next, rightwards back. */
function useSwipeBetweenTabs(move: (step: 1 | -1) => void) {
  // A ref keeps the starting point across redraws during the gesture without causing a redraw
  // itself.
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      from.current = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const start = from.current;
      // Cleared before any early return, so a later touch end cannot be measured from an old
      // start.
      from.current = null;
      if (start === null || t === undefined) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      // The movement must be long enough and more than twice as wide as it is high, so that
      // scrolling a list does not change tab. With dx -80 and dy 30 it moves to the next tab; with
      // dy 40 it does nothing, since 80 is not greater than 80.
      if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > 2 * Math.abs(dy)) move(dx < 0 ? 1 : -1);
    },
  };
}

const SWIPE_MIN_PX = 60;

interface TabListProps {
  name: string;
  hidden: boolean;
  list: PagedList<unknown>;
  children: ReactNode;
}

/** One tab's view: the loading view, the empty picture, or the cards with the next page's row. */
const TabList = observer(function TabList({ name, hidden, list, children }: TabListProps) {
  let content: ReactNode;
  // The order of these branches matters: loading comes first, and a failure is tested before
  // emptiness, otherwise a failed first load would claim there is no data.
  if (list.isLoading.value) {
    content = (
      <div style={CENTRE}>
        <ProgressLoading />
      </div>
    );
  } else if (list.failed.value && list.rows.length === 0) {
    // Reached only with no rows to show; if a request fails while rows exist, the cards stay on
    // screen.
    content = <LoadAgain onRetry={() => list.restart()} />;
  } else if (list.rows.length === 0) {
    content = (
      <div style={CENTRE}>
        <img src={imagePath('images/empty_icon.svg')} alt="" width={160} height={160} />
        <span style={EMPTY}>Belum ada data</span>
      </div>
    );
  } else {
    // The row for the next page sits after the cards inside the same scrolling panel, so the
    // loaded cards remain readable while more arrive.
    content = (
      <CardList label={`Daftar ${name}`} place={list.place} style={CARDS}>
        {children}
        {list.isLoadMore.value && (
          <div style={MORE} role="progressbar" aria-label="Memuat halaman berikutnya">
            <ProgressLoading />
          </div>
        )}
      </CardList>
    );
  }
  return (
    <div
      role="tabpanel"
      aria-label={name}
      hidden={hidden}
      style={{ ...PANEL, display: hidden ? 'none' : 'block' }}
      onScroll={(e) => {
        // Scroll events repeat while the panel rests near its end, so loadMore can be called
        // several times for one page and has to tolerate that.
        if (isScrolledToEnd(e.currentTarget)) list.loadMore();
      }}
    >
      {content}
    </div>
  );
});

const PAGE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
};
/**
 * A flex child will not shrink below its content by default; minHeight 0 lifts that limit here and
 * in PANEL, so a long list scrolls inside its panel instead of stretching the page.
 */
const VIEWS: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
/**
 * The panel is the scrolling element, which is why the end-of-list check is attached to it.
 */
const PANEL: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const CENTRE: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
};
const EMPTY: CSSProperties = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14) };
const CARDS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 24px' };
const MORE: CSSProperties = { height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' };
