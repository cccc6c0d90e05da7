import { Controller, Rx } from '../../../platform/state';
import { Constant } from '../../../utils/constant';

/** The tab numbers, fixed by the order of the screens in the frame. */
export const TAB_BERANDA = 0;
export const TAB_PROFIL = 1;
export const TAB_TUGAS = 2;

/** The home frame: which tab is shown, and whether the task tab is offered. */
export class DashboardController extends Controller {
  readonly tabIndex = new Rx(TAB_BERANDA);
  /** The "Tugas" item is in the tab bar: it follows every publication of `Constant.isOpsLead`. */
  readonly isShowJob = new Rx(false);
  private stopListening: (() => void) | null = null;

  override onInit(): void {
    this.stopListening = Constant.isOpsLead.listen((value) => {
      this.isShowJob.value = value;
    });
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  changeTabIndex(index: number): void {
    this.tabIndex.value = index;
  }
}
