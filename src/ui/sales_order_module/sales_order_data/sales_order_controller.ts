import { createElement } from 'react';
import { FocusNode } from '../../../components/focus_node';
import { GetXCreator } from '../../../components/get_x_creator';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { AnswerSite } from '../../../kit/answer';
import { PagedList, type PageReply } from '../../../kit/paged_list';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';
import type { AppManager } from '../../../kit/routes';
import type { Order } from '../../../model/internal_app/order';
import { Controller, Rx, type ControllerTimer, type OverlayHandle } from '../../../platform/state';
import { Constant } from '../../../utils/constant';
import { SalesOrderChooser } from './sales_order_chooser';
import { SalesOrderFilter, type ChipKey } from './sales_order_filter';
import { SalesOrderFilterSheet } from './sales_order_filter_sheet';
import {
  filterQuery,
  generalQuery,
  searchQuery,
  type OrderCategory,
  type OrderSlots,
  type QueryBase,
  type SearchKind,
} from './sales_order_query';

export const SEARCH_DEBOUNCE_MS = 500;
export const PULL_DELAY_MS = 200;
export const DETAIL_RETURN_DELAY_MS = 100;

/** The roles that may start an order. */
export function canCreateOrder(): boolean {
  return (
    Constant.isSales.value ||
    Constant.isSalesLead.value ||
    Constant.isShopKepper.value ||
    Constant.isScRelation.value
  );
}

/** The roles for whom an outbound order is not theirs to start. */
export function isOutboundOff(): boolean {
  return Constant.isShopKepper.value || Constant.isScRelation.value || Constant.isOpsLead.value;
}

/**
 * The sales-order list: two tabs of orders (outbound and inbound), each a paged list of its own; the
 * search by number or customer, the filter sheet with its chips, the pull-down reload and the openers
 * of the detail and the order form. Which query a page sends follows the mode in force: search,
 * filter or neither.
 */
export class SalesOrderController extends Controller {
  readonly tabIndex = new Rx(0);
  readonly isOutbound = new Rx(true);
  readonly outbound: PagedList<Order>;
  readonly inbound: PagedList<Order>;
  readonly isSearch = new Rx(false);
  readonly isFilter = new Rx(false);
  readonly searchValue = new Rx('');
  readonly searchType = new Rx<SearchKind>('Nomor SO');
  readonly searchTypes: readonly SearchKind[] = ['Customer', 'Nomor SO'];
  readonly isSearchMenuOpen = new Rx(false);
  /** The search field's text. */
  readonly searchText = new Rx('');
  readonly searchFocus = new FocusNode();
  readonly filter: SalesOrderFilter;
  /** One opener for cards and "Buat Penjualan": a route opens once per tap. */
  readonly taps = new TapGuard();
  private searchDebounce: ControllerTimer | null = null;
  private filterSheet: OverlayHandle<unknown> | null = null;
  private chooserSheet: OverlayHandle<unknown> | null = null;
  private btPenjualan_: ButtonFillController | null = null;
  private readonly manager: AppManager;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.outbound = new PagedList({
      load: (page, limit, reply) => this.fetchOrder('OUTBOUND', page, limit, reply),
    });
    this.inbound = new PagedList({
      load: (page, limit, reply) => this.fetchOrder('INBOUND', page, limit, reply),
    });
    this.filter = new SalesOrderFilter(this.site);
  }

  /** Where this screen's answers land. */
  get site(): AnswerSite {
    return { owner: this, manager: this.manager, context: this.context };
  }

  get btPenjualan(): ButtonFillController {
    return (this.btPenjualan_ ??= GetXCreator.putButtonFillController('btPenjualan'));
  }

  /** The chips in force, by key. */
  get listFilter() {
    return this.filter.listFilter;
  }

  override onReady(): void {
    this.outbound.restart();
  }

  override onClose(): void {
    this.outbound.close();
    this.inbound.close();
  }

  /** The list of a tab. */
  listOf(category: OrderCategory): PagedList<Order> {
    return category === 'OUTBOUND' ? this.outbound : this.inbound;
  }

  get currentCategory(): OrderCategory {
    return this.isOutbound.value ? 'OUTBOUND' : 'INBOUND';
  }

  get currentList(): PagedList<Order> {
    return this.listOf(this.currentCategory);
  }

  /** Sends the query of one page of a tab, by the mode in force when it is sent. */
  private fetchOrder(category: OrderCategory, page: number, limit: number, reply: PageReply<Order>): void {
    const [token, userId, appId] = sessionFromMemory('bare');
    const base: QueryBase = {
      session: { token, userId, appId, profileId: Constant.profileUser?.id ?? null },
      roles: {
        isSales: Constant.isSales.value,
        isSalesLead: Constant.isSalesLead.value,
        isShopKepper: Constant.isShopKepper.value,
        isScRelation: Constant.isScRelation.value,
        isOpsLead: Constant.isOpsLead.value,
      },
      category,
      page,
      limit,
    };
    const slots: OrderSlots = [];
    if (this.isSearch.value) searchQuery(slots, base, this.searchType.value, this.searchValue.value);
    else if (this.isFilter.value) filterQuery(slots, base, this.filter.criteria);
    else generalQuery(slots, base);
    const site = this.site;
    const requestSite: AnswerSite = {
      ...site,
      owner: {
        get isClosed() {
          return site.owner.isClosed || !reply.isCurrent;
        },
      },
    };
    call(requestSite, 'api', 'getListOrdersFilter', toArgs(slots), {
      done: (answer) => {
        if (!Array.isArray(answer.data)) throw new TypeError('The order list answer has no data list');
        reply.rows(answer.data.filter((o): o is Order => o !== null));
      },
      failed: () => reply.failure(),
      notices: { fail: { durationMs: 3000 } },
    });
  }

  /** The user moved to tab `index`: search and filter end, and that tab loads from its first page. */
  tabControllerListener(index: number): void {
    if (index === this.tabIndex.value) return;
    this.tabIndex.value = index;
    this.endSearchAndFilter();
    this.searchFocus.unfocus();
    this.isOutbound.value = index === 0;
    this.currentList.restart();
  }

  private endSearchAndFilter(): void {
    this.searchDebounce?.cancel();
    this.searchText.value = '';
    this.isSearch.value = false;
    this.isFilter.value = false;
    this.listFilter.clear();
  }

  /** Every change of the search field's text: the search runs once the typing has paused. */
  searchOrder(text: string): void {
    this.searchText.value = text;
    this.searchDebounce?.cancel();
    this.searchDebounce = this.later(SEARCH_DEBOUNCE_MS, () => {
      this.searchDebounce = null;
      // Either way the chips go: the list no longer shows the filter's orders.
      this.isFilter.value = false;
      this.listFilter.clear();
      this.isSearch.value = text !== '';
      this.searchValue.value = text;
      this.currentList.restart();
    });
  }

  selectSearchType(kind: SearchKind): void {
    this.searchType.value = kind;
    this.isSearchMenuOpen.value = false;
  }

  /** The pull-down: after the indicator's moment, the tab reloads from its first page. */
  pullRefresh(): Promise<void> {
    return new Promise((resolve) => {
      this.later(PULL_DELAY_MS, () => {
        this.currentList.restart();
        resolve();
      });
    });
  }

  /** A tap on a card: the order's detail; when it closes, the tab reloads. */
  openDetail(order: Order, category: OrderCategory): void {
    const closed = this.taps.open(() => openIfBuilt(this.manager, '/sales-order-detail', order));
    void closed?.then(() => {
      this.later(DETAIL_RETURN_DELAY_MS, () => this.listOf(category).restart({ keepPlace: true }));
    });
  }

  /** "Buat Penjualan": the chooser of the order kind. */
  _showBottomDialog(): void {
    if (this.chooserSheet?.isOpen) return;
    this.chooserSheet = this.manager.sheet(createElement(SalesOrderChooser, { controller: this }), {
      label: 'Buat Penjualan',
    });
  }

  /** A kind was chosen: the order form; when it closes, the list shows the kind just made. */
  backFromForm(isInbound: boolean): void {
    this.chooserSheet?.close();
    const closed = this.taps.open(() => openIfBuilt(this.manager, '/new-sales-order', isInbound));
    void closed?.then(() => {
      if (this.isClosed) return;
      if (this.isFilter.value || this.isSearch.value) {
        this.currentList.restart();
        return;
      }
      const wanted = isInbound ? 1 : 0;
      if (this.tabIndex.value === wanted) this.currentList.restart();
      else this.tabControllerListener(wanted);
    });
  }

  // The filter sheet.

  /** The filter button: the choices load and the sheet opens at once. */
  openFilter(): void {
    if (this.filterSheet?.isOpen) return;
    this.filter.prepare(this.isOutbound.value);
    this.filterSheet = this.manager.sheet(createElement(SalesOrderFilterSheet, { controller: this }), {
      label: 'Filter',
    });
  }

  /** "Konfirmasi Filter": the range is checked, the fields become the criteria and the tab reloads. */
  saveFilter(): void {
    if (this.filter.isLoading || !this.filter.validationFilter()) return;
    this.searchDebounce?.cancel();
    this.searchText.value = '';
    this.filter.apply();
    this.filterSheet?.close();
    this.isFilter.value = true;
    this.isSearch.value = false;
    this.currentList.restart();
  }

  /** "Bersihkan Filter": every field emptied; the search ends too, and the tab reloads in full. */
  clearFilter(): void {
    this.filter.clear();
    this.filterSheet?.close();
    this.endSearchAndFilter();
    this.currentList.restart();
  }

  /** The close icon of a chip: that criterion goes, and the tab reloads with what is left. */
  removeOneFilter(key: ChipKey): void {
    this.filter.removeChip(key);
    if (this.listFilter.size === 0) {
      this.isFilter.value = false;
      this.isSearch.value = false;
    }
    this.currentList.restart();
  }
}

type ListArgs = Parameters<typeof call<'api', 'getListOrdersFilter'>>[3];

/** A slot list as the request's argument list: one value per parameter, in parameter order. */
function toArgs(slots: OrderSlots): ListArgs {
  return slots as unknown as ListArgs;
}
