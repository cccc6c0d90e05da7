import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { call } from '../../../kit/request';
import { sessionFromMemory } from '../../../kit/session';
import { openIfBuilt } from '../../../kit/ui_context';
import type { OverlayHandle } from '../../../platform/state/navigator';
import { Constant } from '../../../utils/constant';
import {
  CustomerFormController,
  isPhoneNumber,
  isPlusCode,
  PHONE_INVALID,
  PLUS_CODE_INVALID,
} from '../customer_form/customer_form_controller';
import { QuestionSheet } from './question_sheet';

/** The visit's entry modes after a new customer: will buy ("Ya"), or not ("Tidak"). */
export const VISIT_WILL_BUY = 4;
export const VISIT_WONT_BUY = 3;

/**
 * The new-customer form. "Simpan" asks whether the customer will buy; the answer sends the customer
 * and, once it is stored, the form gives way to the sales visit of the new customer.
 */
export class NewDataController extends CustomerFormController {
  readonly mode = 'create' as const;
  /** The signed-in user's e-mail, shown and not editable. */
  readonly picSalesText: EditField;
  readonly buttonBaru: ButtonFillController;
  readonly iyaVisitButton: ButtonFillController;
  readonly tidakVisitButton: ButtonOutlineController;
  private sheet: OverlayHandle<unknown> | null = null;

  constructor(context: unknown) {
    super(context, 20, 'cardController');
    this.makeCards('cardController');
    this.picSalesText = new EditField({
      controller: GetXCreator.putEditFieldController('picSales Edit'),
      label: 'PIC Sales',
      hint: 'Ketik Disini',
      alertText: '',
      textUnit: '',
      maxInput: 100,
      onTyping: () => {},
    });
    this.picSalesText.setInput(Constant.profileUser?.email ?? '');
    this.picSalesText.controller.disable();
    this.namaSupplier.controller.invisibleField();
    this.buttonBaru = GetXCreator.putButtonFillController('buttonBaru');
    this.iyaVisitButton = GetXCreator.putButtonFillController('iyaVisit');
    this.tidakVisitButton = GetXCreator.putButtonOutlineController('tidakVisit');
  }

  get saveButton(): ButtonFillController {
    return this.buttonBaru;
  }

  protected get startLoads(): number {
    return 3;
  }

  protected get lookupPosition(): 'top' | 'bottom' {
    return 'bottom';
  }

  protected get branchNoticeMs(): number {
    return 5000;
  }

  /** "Simpan": the question whether the customer will buy, with no check before it. */
  openQuestion(): void {
    if (this.isBusy || this.sheet?.isOpen) return;
    this.sheet = this.manager.sheet(
      <QuestionSheet
        yes={this.iyaVisitButton}
        no={this.tidakVisitButton}
        onYes={() => this.saveCustomer(true)}
        onNo={() => this.saveCustomer(false)}
      />,
    );
  }

  /** The sheet's answer: closes the sheet, checks the form and sends the new customer. */
  saveCustomer(willBuy: boolean): void {
    this.sheet?.close();
    this.sheet = null;
    this.submit((json) => {
      call(this.site, 'userApi', 'createCustomer', [...sessionFromMemory('bare'), json], {
        done: (answer) => {
          const customer = answer.data;
          if (customer === null) throw new TypeError('The stored customer is missing from the answer');
          this.manager.closeRoute(undefined, this.route);
          void openIfBuilt(this.manager, '/visit-customer', [
            willBuy ? VISIT_WILL_BUY : VISIT_WONT_BUY,
            customer,
          ]);
        },
        settle: this.saved,
        notices: this.saveNotices(),
      });
    });
  }

  /** The checks in the form's order, without notices; the first fault is marked and brought into view. */
  validation(): [boolean, string] {
    if (this.namaBisnis.getInput() === '') return this.fail(this.namaBisnis.controller);
    if (this.tipeBisnis.controller.textSelected.value === '') return this.fail(this.tipeBisnis.controller);
    if (this.namaPemilik.getInput() === '') return this.fail(this.namaPemilik.controller);
    if (this.spBranch.textSelected.value === '') return this.fail(this.spBranch);
    const phone = this.nomorTelepon.getInput();
    if (phone === '') return this.fail(this.nomorTelepon.controller);
    if (!isPhoneNumber(phone)) return this.fail(this.nomorTelepon.controller, PHONE_INVALID);
    const code = this.lokasiGoogle.getInput();
    if (code === '') return this.fail(this.lokasiGoogle.controller);
    if (!isPlusCode(code)) return this.fail(this.lokasiGoogle.controller, PLUS_CODE_INVALID);
    for (const field of [this.spinnerProvince, this.spinnerKota, this.spinnerKecamatan]) {
      if (field.textSelected.value === '') return this.fail(field);
    }
    if (this.spinnerSupplier.controller.textSelected.value === '')
      return this.fail(this.spinnerSupplier.controller);
    return this.skuCard.validation();
  }

  protected salespersonId(): string | null {
    return Constant.profileUser?.id ?? null;
  }
}
