import { TabController } from '../common/tab_detail_controller';
import { Controller } from '../platform/state';

/**
 * The three-tab controller of the receipt hub ("Pembelian", "Transfer", "Pengembalian"), registered
 * without a tag; its tab controller is made when it starts and disposed when it closes.
 */
export class TabReceiveController extends Controller {
  controller: TabController = new TabController(3);

  override onInit(): void {
    this.controller = new TabController(3);
  }

  override onClose(): void {
    this.controller.dispose();
  }
}
