import type { AnswerNotices } from '../../../kit/answer';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import type { ChoiceItem } from '../../../components/spinner_field/choice_item';
import { PurchaseFormController, SOURCE_ITEMS_MS } from './purchase_form_controller';

/** The new-purchase form: a purchase from a vendor or a slaughterhouse, saved as a draft or confirmed. */
export class NewDataPurchaseController extends PurchaseFormController {
  override onInit(): void {
    this.openForm();
    this.isLoading.value = true;
    this.spinnerDestination.controller.disable();
    this.spinnerSource.controller.disable();
  }

  override onReady(): void {
    this.readyForm();
    this.isLoading.value = false;
  }

  protected showSourceLoading(): void {
    const source = this.spinnerSource.controller;
    source.disable();
    source.showLoading();
  }

  protected hideSourceLoading(): void {
    this.spinnerSource.controller.hideLoading();
  }

  protected sourceItemsArrived(items: ChoiceItem[]): void {
    this.later(SOURCE_ITEMS_MS, () => {
      const source = this.spinnerSource.controller;
      source.generateChoices(items);
      source.setSelected(null);
      source.hideLoading();
      source.enable();
    });
  }

  protected send(body: string, spec: { done: () => void; settle: () => void; notices: AnswerNotices }): void {
    call(this.site, 'api', 'createPurchase', [...sessionFromMemory('bare'), body], spec);
  }

  savePurchase(): void {
    this.save();
  }
}
