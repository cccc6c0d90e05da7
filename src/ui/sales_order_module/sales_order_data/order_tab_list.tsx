import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type TouchEvent, type UIEvent } from 'react';
import { CardListOrder } from '../../../common/card_list_order';
import { ProgressLoading } from '../../../common/progress_loading';
import { Palette } from '../../../components/palette';
import { AppTextStyle } from '../../../global_variable/app_text_style';
import { isScrolledToEnd } from '../../../kit/paged_list';
import type { SalesOrderController } from './sales_order_controller';
import type { OrderCategory } from './sales_order_query';

/** How far the list is pulled down, in pixels, before letting go reloads it. */
const PULL_THRESHOLD = 64;

export interface OrderTabListProps {
  controller: SalesOrderController;
  category: OrderCategory;
  /** The other tab is the current one: this list keeps its place but is not shown. */
  hidden: boolean;
  emptyText: string;
}

/**
 * The orders of one tab: the loading view, the cards, or the empty text. Scrolling to the end asks for
 * the next page; pulling the list down from its top reloads it, also when it is short or empty.
 */
export const OrderTabList = observer(function OrderTabList({
  controller,
  category,
  hidden,
  emptyText,
}: OrderTabListProps) {
  const list = controller.listOf(category);
  const pull = usePullDown(() => controller.pullRefresh());
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (isScrolledToEnd(e.currentTarget)) list.loadMore();
  };
  let content;
  if (list.isLoading.value) {
    content = (
      <div style={styles.centre}>
        <ProgressLoading />
      </div>
    );
  } else if (list.rows.length === 0) {
    content = (
      <div style={styles.centre}>
        <span style={styles.empty}>{emptyText}</span>
      </div>
    );
  } else {
    content = (
      <>
        {list.rows.map((order, i) => (
          <CardListOrder
            key={order.id ?? `#${i}`}
            order={order}
            showDelivered
            onTap={() => controller.openDetail(order, category)}
          />
        ))}
        {list.isLoadMore.value && (
          <div style={styles.more} aria-label="Memuat">
            <ProgressLoading />
          </div>
        )}
        <div style={{ height: 120, flex: 'none' }} />
      </>
    );
  }
  return (
    <div
      role="tabpanel"
      aria-label={category === 'OUTBOUND' ? 'Outbound' : 'Inbound'}
      hidden={hidden}
      onScroll={onScroll}
      {...pull.handlers}
      style={{ ...styles.list, display: hidden ? 'none' : 'flex' }}
    >
      {(pull.distance > 0 || pull.refreshing) && (
        <div style={{ ...styles.pull, height: pull.refreshing ? 48 : Math.min(pull.distance, 96) }}>
          <CircularProgress
            size={24}
            variant={pull.refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull.distance / PULL_THRESHOLD) * 100)}
            sx={{ color: Palette.orange }}
          />
        </div>
      )}
      {content}
    </div>
  );
});

/**
 * A pull-down gesture on a scrolling element that stands at its top: a finger (touch events, which the
 * browser's own panning does not cancel) or a mouse drag.
 */
function usePullDown(onPull: () => Promise<void>) {
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const begin = (el: HTMLElement, y: number) => {
    start.current = el.scrollTop <= 0 && !refreshing ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    pulled.current = Math.max(0, y - start.current);
    setDistance(pulled.current);
  };
  const end = () => {
    const reload = start.current !== null && pulled.current >= PULL_THRESHOLD;
    start.current = null;
    pulled.current = 0;
    setDistance(0);
    if (!reload) return;
    setRefreshing(true);
    void onPull().finally(() => setRefreshing(false));
  };
  const mouse = (e: PointerEvent) => e.pointerType === 'mouse';
  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => begin(e.currentTarget, e.touches[0]!.clientY),
    onTouchMove: (e: TouchEvent<HTMLDivElement>) => move(e.touches[0]!.clientY),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => mouse(e) && begin(e.currentTarget, e.clientY),
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => mouse(e) && move(e.clientY),
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => mouse(e) && end(),
    onPointerLeave: (e: PointerEvent<HTMLDivElement>) => mouse(e) && end(),
  };
  return { handlers, distance, refreshing };
}

const styles = {
  list: {
    flex: 1,
    minHeight: 0,
    flexDirection: 'column',
    gap: 12,
    padding: '12px 16px 0',
    overflowY: 'scroll',
    touchAction: 'pan-y',
    overscrollBehaviorY: 'contain',
  },
  centre: { flex: 1, minHeight: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  empty: { ...AppTextStyle.blackTextStyle, fontSize: 14 },
  more: { display: 'flex', justifyContent: 'center' },
  pull: { flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} as const;
