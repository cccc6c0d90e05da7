import { ListApi } from '../../../api_mapping/list_api';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf } from '../../../components/spinner_field/choice_item';
import type { ChoiceFieldController } from '../../../components/spinner_field/choice_field_controller';
import { call } from '../../../kit/request';
import { sessionFromMemory, storedSession } from '../../../kit/session';
import { failureNotice } from '../../../kit/ui_context';
import type { Customer } from '../../../model/internal_app/customer';
import type { Products } from '../../../model/internal_app/products';
import type { SalesPerson } from '../../../model/internal_app/sales_person';
import { Rx } from '../../../platform/state';
import { categoryItems } from '../../../sku_card/card_fields';
import {
  CustomerFormController,
  isPhoneNumber,
  isPlusCode,
  PHONE_INVALID,
  PLUS_CODE_INVALID,
} from '../customer_form/customer_form_controller';
import { present } from '../../../common/present';

/** The user types the salesperson choice offers. */
export const SALES_USER_TYPES = 'sales,sales lead';

/** A field the edit checks mark; text fields and the business type also take the input focus. */
interface Checked {
  showAlert(): void;
  setAlertText?(text: string): void;
  readonly formKey: { ensureVisible(): void };
  readonly focusNode?: { requestFocus(): void };
}

/**
 * The edit-customer form: the customer handed over, filled in once every start load has ended; a
 * sales lead may hand the customer to another salesperson. "Simpan" checks and sends the changes.
 */
export class EditDataController extends CustomerFormController {
  readonly mode = 'edit' as const;
  readonly simpanButton: ButtonFillController;
  readonly isSalesLeadRole = new Rx(false);

  constructor(context: unknown) {
    super(context, 100, 'editCardController');
    this.makeCards('editCardController');
    this.picSales.disable();
    this.simpanButton = GetXCreator.putButtonFillController('simpanButton');
  }

  get saveButton(): ButtonFillController {
    return this.simpanButton;
  }

  protected get startLoads(): number {
    return 4;
  }

  protected get lookupPosition(): 'top' | 'bottom' {
    return 'top';
  }

  protected get branchNoticeMs(): number {
    return 3000;
  }

  override onReady(): void {
    super.onReady();
    void this.getSalesList();
  }

  protected override allLoaded(): void {
    if (this.customer !== null) this.loadData(this.customer);
    else this.manager.notice(failureNotice('Pesan', 'Terjadi kesalahan internal'));
    this.skuCard.giveCategories(this.skuCard.index[0] ?? 0, this.listCategory);
    this.isLoading.value = false;
  }

  override checkRole(): boolean {
    const lead = super.checkRole();
    this.isSalesLeadRole.value = lead;
    return lead;
  }

  /** The salespersons a sales lead may choose from; for anyone else the choice stays as stored. */
  async getSalesList(): Promise<void> {
    if (!this.checkRole()) {
      this.countFetchAPI();
      return;
    }
    const session = await storedSession('bearer');
    if (this.isClosed) return;
    if (session === null) {
      this.notStarted();
      return;
    }
    this.picSales.showLoading();
    call(this.site, 'api', 'getSalesList', [...session, SALES_USER_TYPES, 1, 0], {
      done: (answer) => {
        const records = answer.data.filter((p): p is SalesPerson => p !== null);
        this.listSalesPerson.replace(records);
        this.picSales.generateChoices(
          choicesOf(
            records,
            (p) => p.id,
            (p) => p.email,
          ),
        );
        this.picSales.enable();
      },
      settle: () => {
        this.picSales.hideLoading();
        this.countFetchAPI();
      },
      notices: { errorText: 'Terjadi Kesalahan Internal', position: 'top', durationMs: 3000 },
    });
  }

  /** Fills the form from the customer. */
  loadData(customer: Customer): void {
    this.namaBisnis.setInput(customer.businessName ?? '');
    this.tipeBisnis.controller.setTextSelected(customer.businessType ?? '');
    this.namaPemilik.setInput(customer.ownerName ?? '');
    this.nomorTelepon.setInput(customer.phoneNumber ?? '');
    chooseStored(this.picSales, customer.salesperson?.id, customer.salesperson?.email);
    this.lokasiGoogle.setInput(customer.plusCode ?? '');
    this.spinnerProvince.setTextSelected(customer.province?.name ?? '');
    this.spinnerKota.setTextSelected(customer.city?.name ?? '');
    this.spinnerKecamatan.setTextSelected(customer.district?.name ?? '');
    this.spinnerKota.disable();
    this.spinnerKecamatan.disable();
    chooseStored(this.spBranch, customer.branch?.id, customer.branch?.name);
    if ((customer.supplier ?? '') !== '') {
      this.spinnerSupplier.controller.setTextSelected(customer.supplier!);
      this.namaSupplier.setInput(customer.supplierDetail ?? '');
      this.namaSupplier.controller.visibleField();
    }
    const lines = present(customer.products);
    if (lines.length === 0) return;
    for (let i = 1; i < lines.length; i++) this.skuCard.addCard();
    this.later(0, () => {
      lines.forEach((line, i) => this.fillCard(this.skuCard.index[i]!, line));
    });
  }

  private fillCard(id: number, line: Products): void {
    const cards = this.skuCard;
    const category = cards.spinnerCategories[id]!.controller;
    const items = categoryItems(this.listCategory);
    cards.giveCategories(id, this.listCategory);
    const stored = items.find((item) => item.id === line.category?.id && item.text === line.category?.name);
    if (stored !== undefined) category.setSelected(stored);
    else category.setTextSelected(line.category?.name ?? '');
    cards.spinnerSku[id]!.controller.setTextSelected(line.name ?? '');
    cards.editFieldKebutuhan[id]!.setInput(line.dailyQuantity == null ? '' : String(line.dailyQuantity));
    cards.editFieldHarga[id]!.setInput(line.price == null ? '' : String(line.price));
  }

  /** "Simpan": checks the form and sends the changes; the form closes once they are stored. */
  saveCustomer(): void {
    const id = this.customer?.id;
    if (id == null || id === '') {
      this.manager.notice(failureNotice('Alert', 'Terjadi kesalahan internal'));
      return;
    }
    this.submit((json) => {
      call(
        this.site,
        'userApi',
        'updateCustomerById',
        [...sessionFromMemory('bare'), ListApi.pathUpdateCustomerById(id), json],
        {
          done: () => {
            this.manager.closeRoute(undefined, this.route);
          },
          settle: this.saved,
          notices: this.saveNotices(),
        },
      );
    });
  }

  /** The checks in the edit order; most faults also show a notice. */
  validation(): [boolean, string] {
    const text = (f: { getInput(): string }) => f.getInput() === '';
    const chosen = <R>(c: ChoiceFieldController<R>) => c.textSelected.value === '';
    if (text(this.namaBisnis)) return this.refuse(this.namaBisnis.controller, 'Nama Bisnis harus di isi!');
    if (chosen(this.tipeBisnis.controller))
      return this.refuse(this.tipeBisnis.controller, 'Tipe Bisnis harus di pilih!');
    if (text(this.namaPemilik)) return this.refuse(this.namaPemilik.controller, 'Nama Pemilik harus di isi!');
    const phone = this.nomorTelepon.getInput();
    if (phone === '') return this.refuse(this.nomorTelepon.controller, 'Nomor Telepon harus di isi!');
    if (!isPhoneNumber(phone))
      return this.refuse(this.nomorTelepon.controller, 'Nomor Telepon Tidak Valid!', PHONE_INVALID);
    const code = this.lokasiGoogle.getInput();
    if (code === '') return this.refuse(this.lokasiGoogle.controller, 'Lokasi Google harus di isi!');
    if (!isPlusCode(code))
      return this.refuse(this.lokasiGoogle.controller, 'Lokasi Google tidak valid!', PLUS_CODE_INVALID);
    if (chosen(this.spBranch)) return this.fail(this.spBranch);
    if (this.isSalesLeadRole.value && chosen(this.picSales)) return this.fail(this.picSales);
    if (chosen(this.spinnerProvince)) return this.refuse(this.spinnerProvince, 'Province harus di pilih!');
    if (chosen(this.spinnerKota)) return this.refuse(this.spinnerKota, 'Kota harus di pilih!');
    if (chosen(this.spinnerKecamatan)) return this.refuse(this.spinnerKecamatan, 'Kecamatan harus di pilih!');
    if (chosen(this.spinnerSupplier.controller))
      return this.refuse(this.spinnerSupplier.controller, 'Supplier harus di pilih!');
    return this.skuCard.validation();
  }

  private refuse(field: Checked, notice: string, alertText?: string): [boolean, string] {
    if (alertText !== undefined) field.setAlertText?.(alertText);
    field.showAlert();
    field.formKey.ensureVisible();
    field.focusNode?.requestFocus();
    this.manager.notice(failureNotice('Alert', notice));
    return [false, ''];
  }

  /**
   * A sales lead's chosen salesperson; for anyone else, or when the choice names no loaded
   * salesperson, the customer's own.
   */
  protected salespersonId(): string | null {
    const own = this.customer?.salesperson?.id ?? this.customer?.salespersonId ?? null;
    if (!this.isSalesLeadRole.value) return own;
    const record = this.picSales.selectedItem?.record;
    if (record?.id != null) return record.id;
    const text = this.picSales.textSelected.value;
    return this.listSalesPerson.find((p) => p.email === text)?.id ?? own;
  }
}

/** Shows a stored record's text on a choice, as its entry when the loaded choices hold that record. */
function chooseStored<R>(
  field: ChoiceFieldController<R>,
  id: string | null | undefined,
  text: string | null | undefined,
): void {
  const item = id == null ? undefined : field.choices.get(id);
  if (item !== undefined && item.text === text) field.setSelected(item);
  else field.setTextSelected(text ?? '');
}
