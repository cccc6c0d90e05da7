import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { answerHandler } from '../../../kit/answer';
import { forPage, PagedList } from '../../../kit/paged_list';
import { push } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { TapGuard } from '../../../kit/tap_guard';
import { openIfBuilt } from '../../../kit/ui_context';
import type { ManufactureModel } from '../../../model/internal_app/manufacture_model';
import type { RxList } from '../../../platform/state';

export const RETURN_RELOAD_DELAY_MS = 500;

/** The manufacturing jobs, a page at a time, with the openers of a job's detail and of a new job. */
export class ManufactureHomeController extends ScreenController {
  readonly manufactures: PagedList<ManufactureModel>;
  /** One route opened from this list at a time: a card or "Buat Manufaktur". */
  readonly opener = new TapGuard();
  private createManufacture_: ButtonFillController | null = null;

  constructor(context: unknown) {
    super(context);
    this.manufactures = new PagedList<ManufactureModel>({
      load: (page, limit, reply) =>
        push(
          'api',
          'getListManufacture',
          [...sessionFromMemory('bare'), page, limit],
          this.context,
          forPage(
            reply,
            answerHandler(
              this.site,
              {
                done: (answer) => reply.rows(answer.data.filter((m): m is ManufactureModel => m !== null)),
                failed: () => reply.failure(),
                // An unreadable page says only this.
                notices: { errorText: 'Terjadi Kesalahan' },
              },
              'api.getListManufacture',
            ),
          ),
        ),
    });
  }

  get manufactureList(): RxList<ManufactureModel> {
    return this.manufactures.rows;
  }

  get createManufacture(): ButtonFillController {
    return (this.createManufacture_ ??= GetXCreator.putButtonFillController('createManufacture'));
  }

  override onReady(): void {
    this.manufactures.restart();
  }

  override onClose(): void {
    this.manufactures.close();
  }

  /** The end of the list was reached. */
  scrollListener(): void {
    this.manufactures.loadMore();
  }

  openDetail(manufacture: ManufactureModel): void {
    this.reloadAfter(this.opener.open(() => openIfBuilt(this.manager, '/manufacture-detail', manufacture)));
  }

  openForm(): void {
    this.reloadAfter(this.opener.open(() => openIfBuilt(this.manager, '/manufacture-form', undefined)));
  }

  /** When the opened screen closes, however it closes, the list empties and loads page 1 half a second later. */
  private reloadAfter(closed: Promise<unknown> | null): void {
    if (closed === null) return;
    void closed.then(() => {
      if (this.isClosed) return;
      this.manufactures.clear();
      this.later(RETURN_RELOAD_DELAY_MS, () => this.manufactures.restart());
    });
  }
}
