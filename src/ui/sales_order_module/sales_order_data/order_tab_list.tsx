import { observer } from 'mobx-react-lite';
import { CardListOrder } from '../../../common/card_list_order';
import { LoadAgainButton } from '../../../common/load_again';
import { CardList } from '../../../common/paged_list_view';
import { ProgressLoading } from '../../../common/progress_loading';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { isScrolledToEnd } from '../../../kit/paged_list';
import { PullDown } from '../../../kit/pull_down';
import type { SalesOrderController } from './sales_order_controller';
import type { OrderCategory } from './sales_order_query';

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
  let content;
  if (list.isLoading.value) {
    content = (
      <div style={styles.centre}>
        <ProgressLoading />
      </div>
    );
  } else if (list.failed.value && list.rows.length === 0) {
    content = <LoadAgainButton fill onRetry={() => void controller.pullRefresh()} />;
  } else if (list.rows.length === 0) {
    content = (
      <div style={styles.centre}>
        <span style={styles.empty}>{emptyText}</span>
      </div>
    );
  } else {
    content = (
      <CardList
        label={`Pesanan ${category === 'OUTBOUND' ? 'Outbound' : 'Inbound'}`}
        place={list.place}
        style={styles.cards}
        after={<div style={{ height: 120, flex: 'none' }} />}
      >
        {list.rows.map((order, i) => (
          <CardListOrder
            key={order.id ?? `#${i}`}
            order={order}
            showDelivered
            onTap={() => controller.openDetail(order, category)}
          />
        ))}
        {list.isLoadMore.value && (
          <div style={styles.more} role="progressbar" aria-label="Memuat halaman berikutnya">
            <ProgressLoading />
          </div>
        )}
      </CardList>
    );
  }
  const name = category === 'OUTBOUND' ? 'Outbound' : 'Inbound';
  return (
    <div
      role="tabpanel"
      aria-label={name}
      hidden={hidden}
      style={{ ...styles.panel, display: hidden ? 'none' : 'block' }}
    >
      <PullDown
        label={`Daftar ${name}`}
        onPull={() => void controller.pullRefresh()}
        onScroll={(area) => {
          if (isScrolledToEnd(area)) list.loadMore();
        }}
      >
        {content}
      </PullDown>
    </div>
  );
});

const styles = {
  panel: { flex: 1, minHeight: 0 },
  cards: { display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px 0' },
  // Tall enough that the empty list can be pulled down too.
  centre: { height: '100%', minHeight: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  empty: { ...AppTextStyle.blackTextStyle, fontSize: textSize(14) },
  more: { display: 'flex', justifyContent: 'center' },
} as const;
