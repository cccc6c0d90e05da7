import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf, type ChoiceItem } from '../../../components/spinner_field/choice_item';
import type { SpinnerFieldController } from '../../../components/spinner_field/spinner_field_controller';
import { answerHandler, type AnswerSite } from '../../../kit/answer';
import { forPage, PagedList } from '../../../kit/paged_list';
import { call, push } from '../../../kit/request';
import type { AppManager } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt, uiContext } from '../../../kit/ui_context';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import type { OpnameModel } from '../../../model/internal_app/opname_model';
import type { Products } from '../../../model/internal_app/products';
import { Controller, failureColors, Rx, rxList, type RxList } from '../../../platform/state';
import { chartPoints, type ChartData } from './chart_data';
import { present } from '../../../common/present';
import { unitItems } from '../../../common/unit_choices';

export const TAB_OPNAME = 0;
export const TAB_STOCK = 1;
export const PULL_REFRESH_DELAY_MS = 200;
export const RETURN_RELOAD_DELAY_MS = 500;

/**
 * The stock home: the internal units, the paged stock counts of the unit chosen on the first tab, and
 * the latest stock of a unit and category as chart points on the second.
 */
export class StockHomeController extends Controller {
  readonly tabIndex = new Rx(TAB_OPNAME);
  /** The unit list is awaited. */
  readonly isLoading = new Rx(false);
  readonly isLoadingChart = new Rx(false);
  readonly units: RxList<OperationUnitModel> = rxList();
  readonly unitOpname = new Rx<OperationUnitModel | null>(null);
  readonly unitStock = new Rx<OperationUnitModel | null>(null);
  readonly category = new Rx<Products | null>(null);
  readonly chartData: RxList<ChartData> = rxList();
  readonly opnames: PagedList<OpnameModel>;
  /** Lets one tap open one route. */
  readonly guard = new TapGuard();
  private readonly manager: AppManager;
  private readonly site: AnswerSite;
  /** Counts the latest-stock choices; an answer to an earlier one is dropped. */
  private stockTicket = 0;
  private sourceOpname_: SpinnerFieldController<OperationUnitModel> | null = null;
  private sourceLatestStock_: SpinnerFieldController<OperationUnitModel> | null = null;
  private categoryStock_: SpinnerFieldController<Products> | null = null;
  private stockOpnameButton_: ButtonFillController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.site = { owner: this, manager: this.manager, context };
    this.opnames = new PagedList<OpnameModel>({
      load: (page, limit, reply) => {
        const unit = this.unitOpname.value;
        push(
          'api',
          'getListOpname',
          [...sessionFromMemory('bare'), unit?.id ?? null, page, limit],
          this.context,
          forPage(
            reply,
            answerHandler(
              this.site,
              { done: (answer) => reply.rows(present(answer.data)), failed: () => reply.failure() },
              'api.getListOpname',
            ),
          ),
        );
      },
    });
  }

  get sourceOpname(): SpinnerFieldController<OperationUnitModel> {
    return (this.sourceOpname_ ??= GetXCreator.putSpinnerFieldController(
      'souceOpname',
    ) as SpinnerFieldController<OperationUnitModel>);
  }

  get sourceLatestStock(): SpinnerFieldController<OperationUnitModel> {
    return (this.sourceLatestStock_ ??= GetXCreator.putSpinnerFieldController(
      'sourceLatestStock',
    ) as SpinnerFieldController<OperationUnitModel>);
  }

  get categoryStock(): SpinnerFieldController<Products> {
    return (this.categoryStock_ ??= GetXCreator.putSpinnerFieldController(
      'catStockOpname',
    ) as SpinnerFieldController<Products>);
  }

  get stockOpnameButton(): ButtonFillController {
    return (this.stockOpnameButton_ ??= GetXCreator.putButtonFillController('stockOpname'));
  }

  override onInit(): void {
    this.sourceLatestStock.invisibleSpinner();
    this.categoryStock.disable();
  }

  override onReady(): void {
    this.getListSourceUnit();
  }

  override onClose(): void {
    this.opnames.close();
  }

  getListSourceUnit(): void {
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'getListOperationUnits',
      [...sessionFromMemory('bare'), 'true', 'INTERNAL', 'true', 0],
      {
        done: (answer) => {
          const units = present(answer.data);
          this.units.push(...units);
          const choices = this.unitChoices();
          this.sourceLatestStock.generateChoices(choices);
          this.sourceOpname.generateChoices(choices);
          this.sourceLatestStock.visibleSpinner();
        },
        settle: () => (this.isLoading.value = false),
      },
    );
  }

  private unitChoices(): ChoiceItem<OperationUnitModel>[] {
    return unitItems([...this.units]);
  }

  /** The tab bar changed; the stock tab's source field gets the units again, keeping its choice. */
  changeTab(index: number): void {
    this.tabIndex.value = index;
    if (index === TAB_STOCK) this.sourceLatestStock.generateChoices(this.unitChoices());
  }

  /** A unit was chosen on the count tab: its counts load from page 1. */
  chooseUnitOpname(item: ChoiceItem<OperationUnitModel>): void {
    const unit = item.record ?? null;
    if (unit === null) return;
    this.unitOpname.value = unit;
    this.opnames.restart();
  }

  /** Starts the count list again, when a unit is chosen. */
  private reloadList(): void {
    if (this.unitOpname.value !== null) this.opnames.restart();
  }

  /** The count list was pulled down: it starts again a moment later. */
  pullRefresh(): void {
    this.later(PULL_REFRESH_DELAY_MS, () => this.reloadList());
  }

  /** The end of the count list was reached. */
  scrollListener(): void {
    this.opnames.loadMore();
  }

  /** Opens a count's detail; the list reloads half a second after it closes. */
  openDetail(opname: OpnameModel): void {
    this.afterClose(this.guard.open(() => openIfBuilt(this.manager, '/stock-detail', opname)));
  }

  /** "Stock Opname": the count form for the unit chosen on the count tab, if any. */
  openForm(): void {
    const unit = this.unitOpname.value;
    this.afterClose(this.guard.open(() => openIfBuilt(this.manager, '/stock-opname', [null, false, unit])));
  }

  private afterClose(closed: Promise<unknown> | null): void {
    if (closed === null) return;
    void closed.then(() => this.later(RETURN_RELOAD_DELAY_MS, () => this.reloadList()));
  }

  /**
   * A unit was chosen on the stock tab: the category field gets its categories, with nothing chosen,
   * and the chart is emptied; a latest stock still awaited is dropped.
   */
  chooseUnitStock(item: ChoiceItem<OperationUnitModel>): void {
    const unit = item.record ?? null;
    if (unit === null) return;
    this.stockTicket += 1;
    this.isLoadingChart.value = false;
    this.chartData.clear();
    this.category.value = null;
    this.categoryStock.setSelected(null);
    this.unitStock.value = unit;
    this.categoryStock.generateChoices(
      choicesOf(
        present(unit.purchasableProducts),
        (c) => c.id,
        (c) => c.name,
      ),
    );
    this.categoryStock.enable();
  }

  /** A category was chosen: the chart loads its latest stock at the chosen unit. */
  chooseCategory(item: ChoiceItem<Products>): void {
    const unit = this.unitStock.value;
    const category = item.record ?? null;
    if (unit === null || category === null) return;
    this.category.value = category;
    this.getLatestStock(unit.id ?? '', category.id ?? '');
  }

  getLatestStock(unitId: string, categoryId: string): void {
    const ticket = ++this.stockTicket;
    const current = () => ticket === this.stockTicket;
    const closed = () => this.isClosed;
    // An answer for a choice no longer current changes nothing and shows nothing.
    const site: AnswerSite = {
      ...this.site,
      owner: {
        get isClosed() {
          return closed() || !current();
        },
      },
    };
    this.chartData.clear();
    this.isLoadingChart.value = true;
    call(
      site,
      'api',
      'getLatestStockOpname',
      [...sessionFromMemory('bare'), ListApi.pathGetListStockByUnit(unitId), categoryId],
      {
        done: (answer) => {
          const stock = present(answer.data)[0];
          const points = stock === undefined ? [] : chartPoints(stock);
          if (points.length === 0) {
            this.manager.notice({
              title: 'Info',
              message: 'STOCK Tidak Tersedia!',
              durationMs: 5000,
              position: 'top',
              colors: failureColors,
            });
          }
          this.chartData.replace(points);
        },
        settle: () => (this.isLoadingChart.value = false),
      },
    );
  }
}
