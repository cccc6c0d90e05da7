import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { answerHandler, type AnswerNotices, type AnswerSite } from '../../../kit/answer';
import { forPage, PagedList, type PageReply } from '../../../kit/paged_list';
import type { AppManager, AppRouteArgs, AppRouteName } from '../../../kit/routes';
import { push } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';
import type { Customer } from '../../../model/internal_app/customer';
import type { ListCustomerResponse } from '../../../model/response/internal_app/list_customer_response';
import { Controller, Rx, type ControllerTimer } from '../../../platform/state';
import { PersonaSheet } from './persona_sheet';
import { present } from '../../../common/present';

/** How long the search text must hold still before it is searched. */
export const SEARCH_WAIT_MS = 1000;
/** The wait before the list loads again after a screen it opened has closed. */
export const RETURN_RELOAD_DELAY_MS = 500;
/** The shortest text that is searched. */
export const SEARCH_MIN_LENGTH = 2;

/** The list's notices: a refused request for 3 seconds, an unreadable answer for 5. */
const NOTICES: AnswerNotices = { fail: { durationMs: 3000 }, error: { durationMs: 5000 } };

/**
 * The sales person's customers: the plain list and the business-name search, each a paged list of its
 * own, the persona sheet of "Kunjungan", and the screens they open.
 */
export class HomePageCustomerController extends Controller {
  /** The customers as the back end lists them. */
  readonly plain: PagedList<Customer>;
  /** The customers the current search found. */
  readonly search: PagedList<Customer>;
  /** The list area shows the search's customers instead of the plain list. */
  readonly isSearch = new Rx(false);
  /** The business-name text of the current search. */
  readonly searchText = new Rx('');
  private readonly manager: AppManager;
  private readonly site: AnswerSite;
  private readonly guard = new TapGuard();
  private searchTimer: ControllerTimer | null = null;
  private dataBaruButton_: ButtonFillController | null = null;
  private kunjunganButton_: ButtonOutlineController | null = null;
  private dataBaruModalButton_: ButtonFillController | null = null;
  private kunjunganModalButton_: ButtonOutlineController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.site = { owner: this, manager: this.manager, context };
    this.plain = new PagedList<Customer>({
      load: (page, limit, reply) =>
        push(
          'userApi',
          'getListCustomer',
          [...sessionFromMemory('bare'), page, limit],
          this.context,
          this.pageListener(reply, 'userApi.getListCustomer'),
        ),
    });
    this.search = new PagedList<Customer>({
      load: (page, limit, reply) =>
        push(
          'userApi',
          'searchCustomer',
          [...sessionFromMemory('bare'), this.searchText.value, page, limit],
          this.context,
          this.pageListener(reply, 'userApi.searchCustomer'),
        ),
    });
  }

  get dataBaruButton(): ButtonFillController {
    return (this.dataBaruButton_ ??= GetXCreator.putButtonFillController('dataBaruHome'));
  }

  get kunjunganButton(): ButtonOutlineController {
    return (this.kunjunganButton_ ??= GetXCreator.putButtonOutlineController('kunjunganHome'));
  }

  get dataBaruModalButton(): ButtonFillController {
    return (this.dataBaruModalButton_ ??= GetXCreator.putButtonFillController('baruKunjungan'));
  }

  get kunjunganModalButton(): ButtonOutlineController {
    return (this.kunjunganModalButton_ ??= GetXCreator.putButtonOutlineController('lamaKunjungan'));
  }

  /** The list the list area shows. */
  get shown(): PagedList<Customer> {
    return this.isSearch.value ? this.search : this.plain;
  }

  /** The text the list area shows instead of cards, or null while it loads, has cards or failed to load. */
  get emptyText(): string | null {
    const list = this.shown;
    if (!list.isEmpty) return null;
    return this.isSearch.value
      ? 'Data Tidak ditemukan'
      : 'Customer Belom Ada Silahkan Lakukan Visit Customer';
  }

  override onReady(): void {
    this.plain.restart();
  }

  override onClose(): void {
    this.plain.close();
    this.search.close();
  }

  /**
   * The search box changed: a text of two characters or more is searched once it has held still for a
   * second; a shorter one shows the plain list again at once, without a request.
   */
  onSearchChanged(text: string): void {
    this.searchTimer?.cancel();
    this.searchTimer = null;
    if (text.length >= SEARCH_MIN_LENGTH) {
      this.searchTimer = this.later(SEARCH_WAIT_MS, () => {
        this.searchTimer = null;
        this.searchText.value = text;
        this.isSearch.value = true;
        this.search.restart();
      });
    } else {
      this.isSearch.value = false;
      this.searchText.value = '';
    }
  }

  /** The end of the list area was reached: the next page of the list it shows. */
  onScrolledToEnd(): void {
    this.shown.loadMore();
  }

  /** A card: the customer's detail. */
  openCustomer(customer: Customer): void {
    this.openThenReload('/customer-detail', customer);
  }

  /** "Data Baru": the new-customer form. */
  openNewCustomer(): void {
    this.openThenReload('/new-customer');
  }

  /** "Kunjungan": the sheet that asks whether the visited customer is new ("Baru") or known ("Lama"). */
  openPersonaSheet(): void {
    const sheet = this.manager.sheet(
      <PersonaSheet
        baruButton={this.dataBaruModalButton}
        lamaButton={this.kunjunganModalButton}
        onBaru={() => {
          sheet.close();
          this.openThenReload('/new-customer');
        }}
        onLama={() => {
          sheet.close();
          this.openThenReload('/visit-customer', [1] as const);
        }}
      />,
    );
  }

  /**
   * The plain list again from its first page, half a second after a screen it opened closed; a search
   * that was on keeps its results.
   */
  reload(): void {
    if (this.isClosed) return;
    this.plain.clear({ keepPlace: true });
    this.later(RETURN_RELOAD_DELAY_MS, () => this.plain.restart({ keepPlace: true }));
  }

  private openThenReload<N extends AppRouteName>(name: N, ...args: AppRouteArgs<N>): void {
    const closed = this.guard.open(() => openIfBuilt(this.manager, name, ...args));
    if (closed !== null) void closed.then(() => this.reload());
  }

  private pageListener(reply: PageReply<Customer>, label: string) {
    return forPage(
      reply,
      answerHandler<ListCustomerResponse>(
        this.site,
        {
          done: (answer) => reply.rows(present(answer.data)),
          failed: () => reply.failure(),
          notices: NOTICES,
        },
        label,
      ),
    );
  }
}
