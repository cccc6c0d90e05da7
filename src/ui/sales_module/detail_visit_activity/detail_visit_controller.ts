import { ListApi } from '../../../api_mapping/list_api';
import type { AnswerNotices, AnswerSite } from '../../../kit/answer';
import { call } from '../../../kit/request';
import type { AppManager, AppRouteArguments } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { uiContext } from '../../../kit/ui_context';
import type { VisitCustomer } from '../../../model/internal_app/visit_customer';
import { Controller, Rx } from '../../../platform/state';

/** A refused request is told at the bottom, an unreadable answer at the top; both for 5 seconds. */
const NOTICES: AnswerNotices = { durationMs: 5000, fail: { position: 'bottom' }, error: { position: 'top' } };

type VisitArgument = AppRouteArguments['/visit-detail'];

/** One recorded visit of a customer, read only. */
export class DetailVisitController extends Controller {
  readonly customerId: string;
  readonly visitId: string;
  readonly salesEmail: string;
  /** The visit's time as written, from the opener. */
  readonly visitDate: Rx<Date | null>;
  /** The visit as loaded; null until it has come. */
  readonly customer = new Rx<VisitCustomer | null>(null);
  readonly isLoadingPage = new Rx(true);
  private readonly manager: AppManager;
  private readonly site: AnswerSite;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.site = { owner: this, manager: this.manager, context };
    const given: unknown = this.manager.arguments;
    const args = (Array.isArray(given) ? given : []) as unknown as Partial<VisitArgument>;
    this.customerId = args[0] ?? '';
    this.visitId = args[1] ?? '';
    this.salesEmail = args[2] ?? '';
    this.visitDate = new Rx<Date | null>(args[3] instanceof Date ? args[3] : null);
  }

  override onReady(): void {
    this.isLoadingPage.value = true;
    const path = ListApi.pathGetVisitById(this.customerId, this.visitId);
    call(this.site, 'api', 'getListVisitById', [...sessionFromMemory('bare'), path], {
      done: (answer) => {
        this.customer.value = answer.data;
      },
      settle: () => (this.isLoadingPage.value = false),
      notices: NOTICES,
    });
  }
}
