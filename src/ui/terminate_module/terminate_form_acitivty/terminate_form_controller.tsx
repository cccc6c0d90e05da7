import { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import type { MediaFieldController } from '../../../components/media_field/media_field_controller';
import { choicesOf, type ChoiceItem } from '../../../components/spinner_field/choice_item';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import { ListApi } from '../../../api_mapping/list_api';
import { realOf } from '../../../common/card_list_frame';
import { headCountedCategoriesNoKarkas, isInCategorySet } from '../../../common/head_counted_categories';
import { Mapper } from '../../../engine/util/mapper/mapper';
import type { AnswerSite } from '../../../kit/answer';
import { call } from '../../../kit/request';
import type { AppRouteArguments } from '../../../kit/routes';
import { sessionFromMemory } from '../../../kit/session';
import { uiContext } from '../../../kit/ui_context';
import { MediaUploadModel } from '../../../model/internal_app/media_upload_model';
import type { OperationUnitModel } from '../../../model/internal_app/operation_unit_model';
import { Products } from '../../../model/internal_app/products';
import { TerminateModel } from '../../../model/internal_app/terminate_model';
import {
  Controller,
  Rx,
  rxList,
  type OverlayHandle,
  type RouteEntry,
  type RxList,
  type StateManager,
} from '../../../platform/state';
import { ConfirmSheet } from '../confirm_sheet';
import { present } from '../../../common/present';
import { unitItems } from '../../../common/unit_choices';
import { DATA_CHECK } from '../../../common/yes_no_sheet';

/** The folder the evidence photographs are uploaded to. */
export const PHOTO_FOLDER = 'downstream-disposal';
/** The alert of a number field whose text does not read as a number. */
export const INVALID_NUMBER = 'Angka tidak valid!';

type FormArgs = AppRouteArguments['/terminate-form'];

/** The record behind a choice key, as `choicesOf` keys the records. */
function recordOf<R extends { id: string | null; name?: string | null }>(
  records: readonly R[],
  key: string | null,
): R | undefined {
  if (key === null) return undefined;
  return choicesOf(
    records,
    (r) => r.id,
    (r) => r.name,
  ).find((item) => item.id === key)?.record;
}

const productChoices = (products: readonly Products[]) =>
  choicesOf(
    products,
    (p) => p.id,
    (p) => p.name,
  );

/**
 * The disposal form, new or edit: source unit, category, SKU, heads, total and the evidence photograph,
 * which is uploaded the moment it is taken. A save sends a draft or a confirmed disposal and closes the
 * form once it succeeded; the record it was opened with is never changed here.
 */
export class TerminateFormController extends Controller {
  selectedUnit: OperationUnitModel | null = null;
  /** The category record chosen in `categorySKUField`, of `selectedUnit`. */
  selectedCategory: Products | null = null;
  readonly noButton: ButtonOutlineController = GetXCreator.putButtonOutlineController('No Button');
  readonly sourceField: SpinnerField;
  readonly categorySKUField: SpinnerField;
  readonly skuField: SpinnerField;
  readonly amountBirdsField: EditField;
  readonly totalField: EditField;
  readonly mediaField: MediaFieldController = GetXCreator.putMediaFieldController('photoPemusnahan');
  readonly listOperationUnit: RxList<OperationUnitModel> = rxList();
  /** The answer of the last upload that succeeded, until an upload fails. */
  readonly mediaUpload = new Rx(new MediaUploadModel());
  readonly isLoading = new Rx(false);
  readonly isUploading = new Rx(false);
  readonly isEdit = new Rx(false);
  /** The record being edited, as the opener gave it; never written to. */
  readonly terminateModel: TerminateModel | null;
  /** The unit list has answered (successfully or not): a save can be checked against it. */
  readonly unitsAnswered = new Rx(false);
  private readonly manager: StateManager;
  private readonly route: RouteEntry | undefined;
  private readonly site: AnswerSite;
  private saving = false;
  private sheet: OverlayHandle<boolean> | null = null;
  private yesButton_: ButtonFillController | null = null;
  private saveButton_: ButtonFillController | null = null;
  private confirmButton_: ButtonOutlineController | null = null;

  constructor(readonly context: unknown) {
    super();
    this.manager = uiContext(context).manager;
    this.route = this.manager.currentRoute;
    this.site = { owner: this, manager: this.manager, context };
    const [record, isEdit] = (this.route?.arguments ?? [null, false]) as FormArgs;
    this.terminateModel = record;
    this.isEdit.value = isEdit;
    this.sourceField = this.spinner('sourceTransfer', 'Sumber*', 'Sumber harus dipilih!', (item) =>
      this.onSourceSelected(item),
    );
    this.categorySKUField = this.spinner(
      'categorySKU',
      'Kategori SKU*',
      'Kategori SKU harus dipilih!',
      (item) => this.onCategorySelected(item),
    );
    this.skuField = this.spinner('skuTransfer', 'SKU*', 'Sku harus dipilih!', () => {});
    this.amountBirdsField = this.numberField(
      'amountBirds',
      'Jumlah Ekor*',
      '0',
      'Jumlah Ekor harus diisi!',
      'Ekor',
    );
    this.totalField = this.numberField('totalFields', 'Total*', '0.0', 'Total Kg harus diisi!', 'Kg');
  }

  get yesButton(): ButtonFillController {
    return (this.yesButton_ ??= GetXCreator.putButtonFillController('yesButton'));
  }

  get saveButton(): ButtonFillController {
    return (this.saveButton_ ??= GetXCreator.putButtonFillController('saveButton'));
  }

  get confirmButton(): ButtonOutlineController {
    return (this.confirmButton_ ??= GetXCreator.putButtonOutlineController('confirmButtin'));
  }

  override onInit(): void {
    this.isLoading.value = true;
    this.categorySKUField.controller.disable();
    this.skuField.controller.disable();
    this.amountBirdsField.controller.disable();
    this.totalField.controller.disable();
    this.mediaField.disable();
  }

  override onReady(): void {
    if (this.isEdit.value) this.fillFromRecord();
    this.getListSourceUnit();
  }

  override onClose(): void {
    this.sheet?.close();
  }

  getListSourceUnit(): void {
    const source = this.sourceField.controller;
    source.disable();
    source.showLoading();
    call(
      this.site,
      'api',
      'getListOperationUnits',
      [...sessionFromMemory('bare'), 'true', 'INTERNAL', 'true', 0],
      {
        done: (answer) => {
          const units = present(answer.data);
          this.listOperationUnit.push(...units);
          source.generateChoices(unitItems(units));
          if (this.isEdit.value) this.takeRecordUnit(units);
        },
        settle: () => {
          source.hideLoading();
          source.enable();
          this.isLoading.value = false;
          this.unitsAnswered.value = true;
        },
      },
    );
  }

  /** The source was chosen: its categories are offered, and everything below it starts again. */
  onSourceSelected(item: ChoiceItem): void {
    const unit = recordOf(this.listOperationUnit, item.id);
    if (unit === undefined) return;
    this.selectedUnit = unit;
    this.selectedCategory = null;
    const category = this.categorySKUField.controller;
    category.setSelected(null);
    category.generateChoices(productChoices(present(unit.purchasableProducts)));
    category.enable();
    const sku = this.skuField.controller;
    sku.setSelected(null);
    sku.generateItems(new Map());
    sku.disable();
    this.amountBirdsField.setInput('');
    this.amountBirdsField.controller.disable();
  }

  /** The category was chosen: its SKUs are offered, and the heads field follows the category. */
  onCategorySelected(item: ChoiceItem): void {
    const unit = this.selectedUnit;
    if (unit === null) return;
    this.totalField.controller.enable();
    const found = recordOf(present(unit.purchasableProducts), item.id);
    if (found === undefined) return;
    this.selectedCategory = found;
    const sku = this.skuField.controller;
    const skus = productChoices(present(found.productItems));
    sku.generateChoices(skus);
    const heads = this.amountBirdsField;
    if (isInCategorySet(headCountedCategoriesNoKarkas, found.name)) {
      heads.controller.enable();
      sku.setSelected(null);
      sku.enable();
      return;
    }
    heads.setInput('');
    heads.controller.disable();
    if (found.name === 'Karkas') {
      sku.setSelected(null);
      sku.enable();
      return;
    }
    // Sold by weight: the SKU is the category's own item, the one of its name.
    sku.disable();
    const own = skus.find((choice) => choice.text === found.name);
    sku.setSelected(own ?? null);
    if (own === undefined) sku.setTextSelected(found.name ?? '');
  }

  /** The camera's file (null when it came back without one): uploaded at once. */
  onPhotoTaken(file: File | null): void {
    if (file === null || this.isClosed) return;
    this.isUploading.value = true;
    call(this.site, 'api', 'uploadImage', [...sessionFromMemory('bare'), PHOTO_FOLDER, file], {
      done: (answer) => {
        const upload = answer.data;
        if (upload?.url == null || upload.url === '') throw new TypeError('The upload answer has no address');
        this.mediaUpload.value = upload;
        this.mediaField.isAlert.value = false;
      },
      // A photograph that did not arrive is no evidence: the field shows none again.
      failed: () => {
        this.mediaUpload.value = new MediaUploadModel();
        this.mediaField.fileName.value = '';
      },
      settle: () => (this.isUploading.value = false),
    });
  }

  /** The address the saved disposal carries as its evidence, or null while there is none. */
  photoLink(): string | null {
    const uploaded = this.mediaUpload.value.url;
    if (uploaded != null && uploaded !== '') return uploaded;
    const stored = this.isEdit.value ? this.terminateModel?.imageLink : null;
    return stored != null && stored !== '' ? stored : null;
  }

  /** What the photograph preview of the edit form shows. */
  get previewLink(): string | null {
    return this.isEdit.value ? this.photoLink() : null;
  }

  /** "Simpan": a draft. */
  onSave(): void {
    this.save('DRAFT');
  }

  /** "Konfirmasi": the confirmation sheet; its "Ya" closes it and saves a confirmed disposal. */
  onConfirm(): void {
    if (this.busy || this.sheet?.isOpen === true) return;
    const close = (confirmed: boolean) => () => this.sheet?.close(confirmed);
    const sheet = this.manager.sheet<boolean>(
      <ConfirmSheet
        {...DATA_CHECK}
        picture="images/visit_customer.svg"
        yes={this.yesButton}
        no={this.noButton}
        onYes={close(true)}
        onNo={close(false)}
      />,
    );
    this.sheet = sheet;
    void sheet.closed.then((confirmed) => {
      if (this.sheet === sheet) this.sheet = null;
      if (confirmed === true) this.save('CONFIRMED');
    });
  }

  /** A save, an upload or the unit list is under way: saving now would send a wrong or second body. */
  private get busy(): boolean {
    return this.saving || this.isUploading.value || !this.unitsAnswered.value;
  }

  /** Checks the form and sends it with `status`; the form closes only once the save succeeded. */
  save(status: 'DRAFT' | 'CONFIRMED'): void {
    if (this.busy || this.isClosed) return;
    if (!this.validation()) return;
    const body = this.generatePayload(status);
    if (body === null) return;
    this.saving = true;
    this.isLoading.value = true;
    const spec = {
      done: () => {
        this.manager.closeRoute(undefined, this.route);
      },
      settle: () => {
        this.saving = false;
        this.isLoading.value = false;
      },
    };
    const session = sessionFromMemory('bare');
    const json = Mapper.asJsonString(body);
    const id = this.terminateModel?.id;
    if (this.isEdit.value && id != null) {
      call(
        this.site,
        'api',
        'updateTerminateById',
        [...session, ListApi.pathUpdateTerminateById(id), json],
        spec,
      );
    } else {
      call(this.site, 'api', 'createTerminate', [...session, json], spec);
    }
  }

  /**
   * The checks before a save, in the form's order; the first that fails shows its field's alert and
   * brings the field into view. A choice that names nothing in the loaded lists fails as an empty one.
   */
  validation(): boolean {
    const unit = this.selectedUnit;
    if (unit === null || unit.id == null || this.sourceField.controller.selectedId !== unit.id) {
      return this.alertAt(this.sourceField);
    }
    const category = this.selectedCategory;
    if (category === null || this.categorySKUField.controller.textSelected.value !== category.name) {
      return this.alertAt(this.categorySKUField);
    }
    if (this.skuField.controller.selectedId === null) return this.alertAt(this.skuField);
    if (isInCategorySet(headCountedCategoriesNoKarkas, category.name)) {
      if (!this.numberReads(this.amountBirdsField)) return false;
    }
    if (!this.numberReads(this.totalField)) return false;
    if (this.photoLink() === null) {
      this.mediaField.showAlert();
      return false;
    }
    return true;
  }

  /** The body of the save: a new record with the status, the unit, the photograph and the SKU line. */
  generatePayload(status: string): TerminateModel | null {
    const unit = this.selectedUnit;
    const category = this.selectedCategory;
    const productItemId = this.skuField.controller.selectedId;
    const weight = this.totalField.getInputNumber();
    const imageLink = this.photoLink();
    if (
      unit?.id == null ||
      category === null ||
      productItemId === null ||
      weight === null ||
      imageLink === null
    ) {
      return null;
    }
    const heads = this.amountBirdsField.getInputNumber();
    const counted = isInCategorySet(headCountedCategoriesNoKarkas, category.name);
    return new TerminateModel({
      status,
      operationUnitId: unit.id,
      imageLink,
      product: new Products({
        ...(counted && heads !== null ? { quantity: Math.trunc(heads) } : {}),
        weight,
        productItemId,
      }),
    });
  }

  /** Edit mode: the fields show the stored disposal; the choices behind them come with the units. */
  private fillFromRecord(): void {
    const record = this.terminateModel;
    if (record === null) return;
    const unit = record.operationUnit;
    if (unit?.id != null) {
      this.sourceField.controller.setSelected({ id: unit.id, text: unit.operationUnitName ?? '' });
    }
    const category = this.categorySKUField.controller;
    category.enable();
    category.setTextSelected(record.product?.name ?? '');
    if (isInCategorySet(headCountedCategoriesNoKarkas, record.product?.name)) {
      this.amountBirdsField.controller.enable();
      const quantity = record.product?.productItem?.quantity;
      this.amountBirdsField.setInput(quantity == null ? '' : String(quantity));
    }
    const item = record.product?.productItem;
    if (item?.id != null) this.skuField.controller.setSelected({ id: item.id, text: item.name ?? '' });
    else this.skuField.controller.setTextSelected(item?.name ?? '');
    this.totalField.controller.enable();
    this.totalField.setInput(realOf(record.product?.productItem?.weight ?? 0));
  }

  /** Edit mode, once the units answered: the stored unit and category become the chosen records. */
  private takeRecordUnit(units: readonly OperationUnitModel[]): void {
    const record = this.terminateModel;
    const unit = units.find((u) => u.id != null && u.id === record?.operationUnit?.id);
    if (unit === undefined) {
      // The stored unit is no longer offered: the source must be chosen again.
      this.sourceField.controller.setSelected(null);
      return;
    }
    this.selectedUnit = unit;
    this.sourceField.controller.setSelected(unitItems(units).find((c) => c.id === unit.id) ?? null);
    const categories = present(unit.purchasableProducts);
    const choices = productChoices(categories);
    const category = this.categorySKUField.controller;
    category.generateChoices(choices);
    const itemId = record?.product?.productItem?.id;
    const stored =
      categories.find((c) => present(c.productItems).some((i) => i.id === itemId)) ??
      categories.find((c) => c.name === record?.product?.name);
    if (stored === undefined) return;
    this.selectedCategory = stored;
    category.setSelected(choices.find((c) => c.record === stored) ?? null);
  }

  /** A number field as the save needs it: filled and readable; otherwise its alert, and false. */
  private numberReads(field: EditField): boolean {
    if (field.getInput().trim() === '') {
      field.controller.setAlertText('');
      return this.alertAt(field);
    }
    if (field.getInputNumber() === null) {
      field.controller.setAlertText(INVALID_NUMBER);
      return this.alertAt(field);
    }
    return true;
  }

  private alertAt(field: SpinnerField | EditField): false {
    field.controller.showAlert();
    field.controller.formKey.ensureVisible();
    return false;
  }

  private spinner(
    tag: string,
    label: string,
    alertText: string,
    onPick: (item: ChoiceItem) => void,
  ): SpinnerField {
    const field = new SpinnerField({
      controller: GetXCreator.putSpinnerFieldController(tag),
      label,
      hint: 'Pilih salah satu',
      alertText,
      items: new Map(),
      onSpinnerSelected: (_text, item) => onPick(item),
    });
    // Built here once: the form's choices arrive before the view first draws the field.
    field.runFirstBuild();
    return field;
  }

  private numberField(tag: string, label: string, hint: string, alertText: string, unit: string): EditField {
    return new EditField({
      controller: GetXCreator.putEditFieldController(tag),
      label,
      hint,
      alertText,
      textUnit: unit,
      maxInput: 20,
      onTyping: () => {},
      inputType: 'number',
    });
  }
}
