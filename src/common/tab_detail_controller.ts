import { Controller, Rx } from '../platform/state';

/** The selected tab of a screen's tab bar and tab views. */
export class TabController {
  readonly index = new Rx(0);
  private disposed = false;

  constructor(readonly length: number) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  animateTo(index: number): void {
    if (this.disposed || index < 0 || index >= this.length) return;
    this.index.value = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The two-tab controller of the customer detail, the stock overview and the driver's delivery lists,
 * registered without a tag; its tab controller is made when it starts and disposed when it closes.
 */
export class TabDetailController extends Controller {
  controller: TabController = new TabController(2);

  override onInit(): void {
    this.controller = new TabController(2);
  }

  override onClose(): void {
    this.controller.dispose();
  }
}
