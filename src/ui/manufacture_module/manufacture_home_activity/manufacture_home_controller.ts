import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { pushPage, reloadWhenClosed } from '../../../kit/page_request';
import { PagedList } from '../../../kit/paged_list';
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
        // An unreadable page says only this.
        pushPage(this.site, 'getListManufacture', [...sessionFromMemory('bare'), page, limit], reply, {
          errorText: 'Terjadi Kesalahan',
        }),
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
    reloadWhenClosed(this, this.manufactures, closed, RETURN_RELOAD_DELAY_MS);
  }
}
