import { ListApi } from '../../../api_mapping/list_api';
import type { ChoiceItem } from '../../../components/spinner_field/choice_item';
import type { AnswerNotices } from '../../../kit/answer';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { failureNotice } from '../../../kit/ui_context';
import type { Products } from '../../../model/internal_app/products';
import { Purchase } from '../../../model/internal_app/purchase';
import { choicesOf } from '../../../components/spinner_field/choice_item';
import { Rx } from '../../../platform/state';
import type { PurchaseCardLines } from '../../../sku_card_purchase/sku_card_purchase_controller';
import {
  isHeadCountedLine,
  KIND_JAGAL,
  KIND_VENDOR,
  PurchaseFormController,
  realText,
  SOURCE_ITEMS_MS,
  type ChosenSource,
} from '../new_data_purchase_activity/purchase_form_controller';
import { present } from '../../../common/present';

/** The wait before the prefilled source text is set. */
export const PREFILL_SOURCE_MS = 100;
/** The wait before a prefilled line loads its products and shows its fields. */
export const PREFILL_LINE_MS = 500;

/** The edit form: a saved purchase filled in, sent back to its own path. */
export class EditDataPurchaseController extends PurchaseFormController {
  readonly isLoadingDetail = new Rx(false);
  purchaseDetail: Purchase | null = null;
  /** The purchase's own source, used while the source field shows its text. */
  private prefill: (ChosenSource & { text: string }) | null = null;
  private prefillDestination: { id: string; text: string } | null = null;

  override onInit(): void {
    this.spinnerDestination.controller.disable();
    const argument = this.manager.arguments;
    this.purchaseDetail = argument instanceof Purchase ? argument : null;
    this.isLoading.value = true;
    this.openForm();
  }

  override onReady(): void {
    this.readyForm();
    if (this.purchaseDetail === null) {
      this.isLoading.value = false;
      this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
      return;
    }
    this.loadData(this.purchaseDetail);
  }

  /** Fills the form with the saved purchase and starts the lookups of its source and categories. */
  loadData(purchase: Purchase): void {
    this.isLoadingDetail.value = true;
    const vendor = purchase.vendor;
    const jagal = purchase.jagal;
    this.spinnerTypeSource.controller.setTextSelected(vendor != null ? KIND_VENDOR : KIND_JAGAL);
    const sourceText = (vendor != null ? vendor.name : jagal?.operationUnitName) ?? '';
    const sourceId = vendor != null ? vendor.id : jagal?.id;
    this.prefill =
      sourceId != null
        ? { kind: vendor != null ? 'vendor' : 'jagal', id: sourceId, type: vendor?.type, text: sourceText }
        : null;
    this.later(PREFILL_SOURCE_MS, () => this.spinnerSource.controller.setTextSelected(sourceText));
    const unit = purchase.operationUnit;
    const unitText = unit?.operationUnitName ?? '';
    this.spinnerDestination.controller.setTextSelected(unitText);
    this.prefillDestination = unit?.id != null ? { id: unit.id, text: unitText } : null;
    this.editFieldRemark.setInput(purchase.remarks ?? '');
    this.editFieldTotalKg.setInput(realText(purchase.totalWeight));
    let card: PurchaseCardLines;
    if (vendor == null) {
      this.isInternalVendor.value = false;
      this.getListJagalExternal();
      this.getCategorySku();
      card = this.vendorCard;
    } else {
      this.isInternalVendor.value = vendor.type === 'INTERNAL';
      this.getListSourceVendor();
      if (this.isInternalVendor.value) this.getCategorySkuInternal();
      else this.getCategorySku();
      card = this.isInternalVendor.value ? this.internalCard : this.vendorCard;
    }
    card.visibleCard();
    this.generateSku(present(purchase.products), card);
  }

  /** Puts the saved lines into the card: line i of the purchase on the card's line i. */
  generateSku(lines: readonly Products[], card: PurchaseCardLines): void {
    for (let i = 1; i < lines.length; i += 1) card.addCard();
    this.later(0, () => {
      lines.forEach((line, i) => this.fillLine(card, lines, line, i));
      this.isLoadingDetail.value = false;
    });
  }

  private fillLine(card: PurchaseCardLines, lines: readonly Products[], line: Products, i: number): void {
    const categoryName = line.category?.name ?? '';
    const category = card.spinnerCategories[i]!.controller;
    category.generateChoices(
      choicesOf(
        this.listCategory,
        (c) => c.id,
        (c) => c.name,
      ),
    );
    category.setTextSelected(categoryName);
    card.spinnerSku[i]!.controller.setTextSelected(line.name ?? '');
    const heads = card.editFieldJumlahAyam[i]!;
    const kg = card.editFieldKebutuhan[i]!;
    const price = card.editFieldHarga[i]!;
    heads.setInput(line.quantity != null ? String(Math.trunc(line.quantity)) : '');
    kg.setInput(realText(line.weight));
    price.setInput(realText(line.price));
    card.listSku.set(i, [...lines]);
    card.mapSumChick.set(i, heads.getInputNumber());
    card.mapSumNeeded.set(i, kg.getInputNumber());
    card.mapSumPrice.set(i, price.getInputNumber());
    this.later(PREFILL_LINE_MS, () => {
      const found = this.listCategory.find((c) => c.name === categoryName);
      // A category the loaded ones do not hold has no products to load: the line keeps its texts.
      if (found !== undefined) card.getLoadSku(found, i);
      if (isHeadCountedLine(categoryName)) heads.controller.visibleField();
      else kg.controller.visibleField();
      price.controller.visibleField();
      card.refreshtotalPurchase();
    });
  }

  override sourceKindChosen(kind: string): void {
    if (kind === '') return;
    this.spinnerSource.controller.enable();
    super.sourceKindChosen(kind);
  }

  protected showSourceLoading(): void {
    this.isLoading.value = true;
  }

  protected hideSourceLoading(): void {
    this.isLoading.value = false;
  }

  protected sourceItemsArrived(items: ChoiceItem[]): void {
    this.isLoading.value = false;
    this.later(SOURCE_ITEMS_MS, () => this.spinnerSource.controller.generateChoices(items));
  }

  protected override prefilledSource(): ChosenSource | null {
    const p = this.prefill;
    if (p === null || this.spinnerSource.controller.textSelected.value !== p.text) return null;
    return { kind: p.kind, id: p.id, type: p.type };
  }

  protected override forgetPrefilledSource(): void {
    this.prefill = null;
  }

  protected override prefilledDestinationId(): string | null {
    const p = this.prefillDestination;
    if (p === null || this.spinnerDestination.controller.textSelected.value !== p.text) return null;
    return p.id;
  }

  protected send(body: string, spec: { done: () => void; settle: () => void; notices: AnswerNotices }): void {
    const id = this.purchaseDetail?.id;
    if (id == null) {
      spec.settle();
      return;
    }
    call(
      this.site,
      'api',
      'editPurchase',
      [...sessionFromMemory('bare'), ListApi.pathDetailPurchaseById(id), body],
      spec,
    );
  }

  editPurchase(): void {
    this.save();
  }
}
