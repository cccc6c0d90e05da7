import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import type { AnswerNotices } from '../../../kit/answer';
import { call } from '../../../kit/request';
import type { AppRouteArgs, AppRouteName } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice, openIfBuilt } from '../../../kit/ui_context';
import type { Customer } from '../../../model/internal_app/customer';
import type { VisitCustomer } from '../../../model/internal_app/visit_customer';
import { Rx, rxList, type RxList } from '../../../platform/state';
import { DetailController } from '../../../common/detail_controller';
import type { OverlayHandle } from '../../../platform/state/navigator';
import { writtenMoment } from '../visit_time';
import { ArchiveMenu } from './archive_menu';
import { ArchiveSheet } from './archive_sheet';

/** The waits before the detail loads again after the edit form and after the visit detail closed. */
export const AFTER_EDIT_DELAY_MS = 100;
export const AFTER_VISIT_DETAIL_DELAY_MS = 500;
/** Only the first page of visits is shown. */
export const VISIT_PAGE_LIMIT = 10;

const NOTICES: AnswerNotices = { durationMs: 5000 };

/**
 * One customer: its record and first page of visits, loaded by this screen; archiving and restoring;
 * and the screens it opens (edit, sales visit, visit detail), after each of which it loads again. A
 * record or visit page that failed to load is offered to load again, each on its own.
 */
export class CustomerDetailController extends DetailController {
  /** The customer as the list handed it over. */
  readonly customer: Customer | null;
  /** The customer as this screen loaded it. */
  readonly customerDetail = new Rx<Customer | null>(null);
  /** The visits of the first page, as the latest load answered them. */
  readonly listVisit: RxList<VisitCustomer> = rxList();
  readonly isLoadingVisit = new Rx(false);
  /** The last load of the visit page failed: the tab offers "Muat Ulang" and the pull-down. */
  readonly visitsFailed = new Rx(false);
  /** Counts the loads; only the latest one's answers fill the screen. */
  private recordLoad = 0;
  private visitLoad = 0;
  private menu: OverlayHandle<unknown> | null = null;
  private sheet: OverlayHandle<unknown> | null = null;
  private kunjunganButton_: ButtonFillController | null = null;
  private editButton_: ButtonOutlineController | null = null;
  private iyaArchiveButton_: ButtonFillController | null = null;
  private tidakArchiveButton_: ButtonOutlineController | null = null;

  constructor(context: unknown) {
    super(context);
    const argument = this.manager.arguments;
    this.customer = typeof argument === 'object' && argument !== null ? (argument as Customer) : null;
  }

  get kunjunganButton(): ButtonFillController {
    return (this.kunjunganButton_ ??= GetXCreator.putButtonFillController('kunjunganDetail'));
  }

  get editButton(): ButtonOutlineController {
    return (this.editButton_ ??= GetXCreator.putButtonOutlineController('editDetail'));
  }

  get iyaArchiveButton(): ButtonFillController {
    return (this.iyaArchiveButton_ ??= GetXCreator.putButtonFillController('IyaArchive'));
  }

  get tidakArchiveButton(): ButtonOutlineController {
    return (this.tidakArchiveButton_ ??= GetXCreator.putButtonOutlineController('tidakArchive'));
  }

  /** The record the header reads: the loaded one once it has come, the list's before. */
  get headerCustomer(): Customer | null {
    return this.customerDetail.value ?? this.customer;
  }

  /** The time of the header's latest visit, as written; null without one. */
  get lastVisitTime(): Date | null {
    return writtenMoment(this.headerCustomer?.latestVisit?.createdDate);
  }

  override onInit(): void {
    this.isLoading.value = true;
  }

  override onReady(): void {
    this.getData();
  }

  /** Loads the customer record and the first page of its visits. */
  getData(): void {
    const id = this.customer?.id;
    if (id == null || id === '') {
      this.isLoading.value = false;
      this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
      return;
    }
    this.loadRecord(id);
    this.loadVisits(id);
  }

  /** Loads the customer record again ("Muat Ulang" of the Details tab). */
  reload(): void {
    const id = this.customer?.id;
    if (id != null && id !== '') this.loadRecord(id);
  }

  /** Loads the visit page again ("Muat Ulang" of the Kunjungan tab). */
  reloadVisits(): void {
    const id = this.customer?.id;
    if (id != null && id !== '') this.loadVisits(id);
  }

  /** The menu icon: the archive menu, with "Arsipkan Data" or "Pulihkan Data". */
  openMenu(): void {
    if (this.menu?.isOpen || this.customerDetail.value === null) return;
    this.menu = this.manager.navigator.openOverlayHandle('dialog', <ArchiveMenu controller={this} />, {
      label: 'Menu customer',
    });
  }

  /** The menu's entry: the sheet that asks before archiving or restoring; inert without a loaded record or while loading. */
  openArchiveSheet(): void {
    if (this.customerDetail.value === null || this.isLoading.value) return;
    // Opened over the menu, which is a dialog: as a dialog too, so that it is drawn above the menu.
    this.sheet = this.manager.navigator.openOverlayHandle('dialog', <ArchiveSheet controller={this} />);
  }

  /** "Tidak" of the archive sheet: closes the sheet only. */
  closeArchiveSheet(): void {
    this.sheet?.close();
  }

  /** "Ya": archives the customer, or restores an archived one; the sheet and the menu close at once. */
  archivedCustomer(): void {
    const record = this.customerDetail.value;
    if (record?.id == null || this.isLoading.value) return;
    const id = record.id;
    const restore = record.isArchived === true;
    const path = restore ? ListApi.pathUnarchiveCustomer(id) : ListApi.pathArchiveCustomer(id);
    this.isLoading.value = true;
    call(this.site, 'userApi', 'archiveCustomer', [...sessionFromMemory('bare'), path], {
      done: () => {
        this.loadRecord(id);
        if (restore) this.kunjunganButton.enable();
        else this.kunjunganButton.disable();
        this.editButton.activeField.value = restore;
      },
      handsOn: true,
      settle: this.endLoading,
      notices: NOTICES,
    });
    this.sheet?.close();
    this.menu?.close();
  }

  /** "Kunjungan": a sales visit to this customer; the detail loads again as soon as it closes. */
  openVisit(): void {
    const record = this.customerDetail.value;
    if (record === null) return;
    this.openThenReload(0, '/visit-customer', [2, record] as const);
  }

  /** "Edit": the customer form over the loaded record. */
  openEdit(): void {
    const record = this.customerDetail.value;
    if (record === null) return;
    this.openThenReload(AFTER_EDIT_DELAY_MS, '/edit-customer', record);
  }

  /** A visit card: that visit's detail, with its own time. */
  openVisitDetail(visit: VisitCustomer): void {
    const customerId = this.customerDetail.value?.id ?? this.customer?.id ?? '';
    this.openThenReload(AFTER_VISIT_DETAIL_DELAY_MS, '/visit-detail', [
      customerId,
      visit.id ?? '',
      visit.salesperson?.email ?? '',
      writtenMoment(visit.createdDate),
    ] as const);
  }

  private loadRecord(id: string): void {
    const load = ++this.recordLoad;
    this.isLoading.value = true;
    call(
      this.site,
      'userApi',
      'detailCustomerById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateCustomerById(id)],
      this.loadAnswers(
        (answer) => {
          if (load !== this.recordLoad) return;
          if (answer.data === null) throw new TypeError('The customer answer carries no customer');
          this.customerDetail.value = answer.data;
          this.isLoaded.value = true;
        },
        {
          settle: () => {
            if (load === this.recordLoad) this.endLoading();
          },
          notices: NOTICES,
        },
      ),
    );
  }

  private loadVisits(id: string): void {
    const load = ++this.visitLoad;
    this.isLoadingVisit.value = true;
    this.visitsFailed.value = false;
    this.listVisit.clear();
    const path = ListApi.pathCreatenewVisit(id);
    call(this.site, 'api', 'getListVisit', [...sessionFromMemory('bare'), 1, VISIT_PAGE_LIMIT, path], {
      done: (answer) => {
        if (load !== this.visitLoad) return;
        this.listVisit.replace(answer.data.filter((v): v is VisitCustomer => v !== null));
      },
      failed: () => {
        if (load === this.visitLoad) this.visitsFailed.value = true;
      },
      settle: () => {
        if (load === this.visitLoad) this.isLoadingVisit.value = false;
      },
      notices: NOTICES,
    });
  }

  private openThenReload<N extends AppRouteName>(delayMs: number, name: N, ...args: AppRouteArgs<N>): void {
    const closed = this.taps.open(() => openIfBuilt(this.manager, name, ...args));
    if (closed === null) return;
    void closed.then(() => {
      if (delayMs === 0) {
        if (!this.isClosed) this.getData();
      } else this.later(delayMs, () => this.getData());
    });
  }
}
