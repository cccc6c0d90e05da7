/*
 * Runs the output form of a manufacture job from loading to saving. onInit takes the job from the
 * route arguments and asks for the categories, and onReady asks for the output rules of the job's
 * input. A new output then waits for the user to choose a set, while an edit is prefilled from the
 * stored output after both answers are in. Saving goes through validation, generatePayload and one
 * update request, whose success closes the form. The isLoading flag is shared by the rules request
 * and the save, so neither saving nor confirming can start while one of them runs.
 */
import { reaction } from 'mobx';
import type { ReactNode } from 'react';
import { ListApi } from '../../../api_mapping/list_api';
import { clockOf } from '../../../common/record_header';
import type { ButtonFillController } from '../../../components/button_fill/button_fill_controller';
import type { ButtonOutlineController } from '../../../components/button_outline/button_outline_controller';
import { EditField } from '../../../components/edit_field/edit_field';
import { GetXCreator } from '../../../components/get_x_creator';
import { choicesOf } from '../../../components/spinner_field/choice_item';
import { SpinnerField } from '../../../components/spinner_field/spinner_field';
import type { ClockFields } from '../../../engine/util/convert';
import { Mapper } from '../../../engine/util/mapper/mapper';
import { InternalControllerCreator } from '../../../internal_controller_creator/internal_controller_creator';
import { call } from '../../../kit/request';
import { ScreenController } from '../../../kit/screen_controller';
import { sessionFromMemory } from '../../../kit/session';
import { CategoryModel } from '../../../model/internal_app/category_model';
import { ManufactureModel } from '../../../model/internal_app/manufacture_model';
import type { ManufactureOutputModel } from '../../../model/internal_app/manufacture_output_model';
import { Products } from '../../../model/internal_app/products';
import { failureColors, Rx, type RouteEntry } from '../../../platform/state';
import {
  isHeadCountedOutput,
  type SkuCardManufactureController,
} from '../../../sku_card_manufacture/sku_card_manufacture_controller';
import { sentNumber, totalKgField } from '../../../common/form_fields';
import { askYesNo } from '../../../kit/ask';
import { present } from '../../../common/present';

/**
 * Joins names in setNameOf and loadSku and splits them again in chooseSet, so all three must use
 * the same text. The names A and B become "A , B" and split back into A and B.
 */
export const SET_SEPARATOR = ' , ';
/**
 * Searched for inside the failure message of a save; when found, the user sees WEIGHT_REFUSAL_TEXT
 * instead. It has to match the back end's wording exactly, including upper and lower case.
 */
export const WEIGHT_REFUSAL = "Manufacture output's weight is greater than the input!";
export const WEIGHT_REFUSAL_TEXT = 'Gagal membuat output, total output lebih besar dari total input';
const NUMBER_ALERT = 'Angka tidak valid!';

/** The name of an output set: its categories' names in the rule's order. */
export function setNameOf(rule: ManufactureOutputModel): string {
  // A missing category or name becomes an empty part rather than being dropped, so the other names
  // keep their positions.
  return (rule.output ?? []).map((c) => c?.name ?? '').join(SET_SEPARATOR);
}

/**
 * The output of a booked job, or the edit of a draft output: the output set among the input category's
 * rules, one card per output line and the total weight typed by hand. Saving sends the whole job.
 */
export class ManufactureOutputController extends ScreenController {
  /**
   * Starts as an empty job, so code that reads it needs no null check even when the route brought
   * no job.
   */
  readonly manufactureModel = new Rx<ManufactureModel>(new ManufactureModel());
  createdDate: ClockFields | null = null;
  readonly isEdit = new Rx(false);
  readonly isLoading = new Rx(false);
  /**
   * True from onInit of an edit until loadSku has filled the form or one of the two requests has
   * failed.
   */
  readonly isPrefilling = new Rx(false);
  readonly isSetChosen = new Rx(false);
  readonly rules = new Rx<ManufactureOutputModel[]>([]);
  readonly categories = new Rx<CategoryModel[]>([]);
  /** The chosen set's category names, in order. */
  setNames: string[] = [];
  /**
   * Assigned in onInit, so nothing may read it before then.
   */
  skuCard!: SkuCardManufactureController;
  readonly typeOutput = new SpinnerField<string>({
    controller: GetXCreator.putSpinnerFieldController('typeOutput') as never,
    label: 'Jenis Output*',
    hint: 'Pilih Salah Satu',
    alertText: 'Jenis Output harus dipilih!',
    items: new Map(),
    onSpinnerSelected: (text) => this.chooseSet(text),
  });
  readonly totalField = totalKgField('efTotalKGPOGR', 'Total Kg harus diisi');
  private saveButton_: ButtonFillController | null = null;
  private confirmButton_: ButtonOutlineController | null = null;
  private yesButton_: ButtonFillController | null = null;
  private noButton_: ButtonOutlineController | null = null;
  /**
   * Stops the card counter reaction; stays null until the delayed set-up in onReady has run.
   */
  private stopCounter: (() => void) | null = null;
  /**
   * The categories and the rules may answer in either order, so each answer sets its own flag and
   * then tries the prefill.
   */
  private categoriesIn = false;
  private rulesIn = false;
  private prefillDone = false;
  private sending = false;
  private readonly route: RouteEntry | undefined;

  constructor(context: unknown) {
    super(context);
    // Remembered at construction so that a finished save names this form's own route, even if
    // another route is current by then.
    this.route = this.manager.currentRoute;
  }

  get saveButton(): ButtonFillController {
    // Made on the first read and kept, so later reads return the same controller. The three
    // getters below work the same way.
    return (this.saveButton_ ??= GetXCreator.putButtonFillController('saveButton'));
  }

  get confirmButton(): ButtonOutlineController {
    return (this.confirmButton_ ??= GetXCreator.putButtonOutlineController('confirmButtin'));
  }

  get yesButton(): ButtonFillController {
    return (this.yesButton_ ??= GetXCreator.putButtonFillController('yesButton'));
  }

  get noButton(): ButtonOutlineController {
    return (this.noButton_ ??= GetXCreator.putButtonOutlineController('No Button'));
  }

  /** "Konfirmasi": the question first; "Ya" closes the sheet, then the output is checked and confirmed. */
  confirm(sheet: (onYes: () => void, onNo: () => void) => ReactNode): void {
    // Avoids asking a question whose "Ya" would be ignored. updateManufacture checks the same
    // flags again, because time passes while the sheet is open.
    if (this.sending || this.isLoading.value) return;
    askYesNo(this, this.manager, sheet, () => this.updateManufacture('OUTPUT_CONFIRMED'));
  }

  override onInit(): void {
    this.skuCard = InternalControllerCreator.putSkuCardManufactureController(this.context);
    const args = this.manager.arguments;
    // Expects a pair of job and edit flag. A first item that is not a ManufactureModel leaves the
    // empty job in place, and a flag other than exactly true means a new output.
    if (Array.isArray(args)) {
      const [job, isEdit] = args as unknown[];
      if (job instanceof ManufactureModel) this.manufactureModel.value = job;
      this.isEdit.value = isEdit === true;
    }
    this.createdDate = clockOf(this.manufactureModel.value.createdDate);
    // Set before the request starts, so an edit shows as busy instead of briefly offering an empty
    // form.
    if (this.isEdit.value) this.isPrefilling.value = true;
    this.getCategories();
  }

  override onReady(): void {
    this.getListManufactureOutput();
    // From 500 ms on, each card added gets the set's names 500 ms later.
    this.later(500, () => {
      // Fires on changes of the counter, not for its present value. The newest card has the id one
      // below the counter: a change from 2 to 3 fills card 2. The names are read when the delay
      // ends, so a set chosen meanwhile is the one used.
      this.stopCounter = reaction(
        () => this.skuCard.cardCounter.value,
        (v) => this.later(500, () => this.skuCard.giveCategoryNames(v - 1, this.setNames)),
      );
    });
  }

  override onClose(): void {
    // Without this the reaction would go on answering counter changes after the form has closed.
    this.stopCounter?.();
    super.onClose();
  }

  getCategories(): void {
    call(this.site, 'api', 'getCategories', [...sessionFromMemory('bare')], {
      done: (answer) => {
        this.categories.value = answer.data.filter((c): c is CategoryModel => c !== null);
        this.categoriesIn = true;
        this.prefillWhenReady();
      },
      // Without the categories the stored output cannot be shown: the form opens empty instead.
      failed: () => {
        this.isPrefilling.value = false;
      },
    });
  }

  getListManufactureOutput(): void {
    // The rules are looked up by the job's input, so the job must already have been taken from the
    // route.
    const inputId = this.manufactureModel.value.input?.id ?? '';
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'getListManufactureOutput',
      [...sessionFromMemory('bare'), ListApi.pathGetListManufactureOutput(inputId)],
      {
        done: (answer) => {
          this.rules.value = answer.data.filter((r): r is ManufactureOutputModel => r !== null);
          this.typeOutput.runFirstBuild();
          this.typeOutput.controller.generateChoices(
            choicesOf(
              this.rules.value.map(setNameOf),
              (n) => n,
              (n) => n,
            ),
          );
          // Set after the choices are generated, so the prefill selects its set in a spinner that
          // already has its items.
          this.rulesIn = true;
          this.prefillWhenReady();
        },
        settle: () => {
          this.isLoading.value = false;
        },
        failed: () => {
          this.isPrefilling.value = false;
        },
      },
    );
  }

  /** The category record of a set's name: the rule's own output, the stored output, then the name lookup. */
  categoryOf(name: string): CategoryModel | null {
    // A rule's category without an id is passed over, and the search goes on to the stored output.
    // The last step, by name among the loaded categories, accepts a record without an id, and null
    // means the name is unknown.
    for (const rule of this.rules.value) {
      const out = (rule.output ?? []).find((c) => c?.name === name && c.id != null);
      if (out) return new CategoryModel({ id: out.id, name: out.name });
    }
    const stored = (this.manufactureModel.value.output ?? []).find((c) => c?.name === name && c.id != null);
    if (stored) return new CategoryModel({ id: stored.id, name: stored.name });
    return this.categories.value.find((c) => c.name === name) ?? null;
  }

  chooseSet(name: string): void {
    this.isSetChosen.value = true;
    const names = name.split(SET_SEPARATOR);
    // Records stay in step with the names, with null where a name is unknown: "A , B" gives two
    // entries, A's first.
    const records = names.map((n) => this.categoryOf(n));
    // The card section starts to show as soon as isSetChosen is true; the cards are reset 100 ms
    // later. Changing the set clears what was entered in each existing card, because the old
    // choices belong to the previous set.
    this.later(100, () => {
      for (const id of this.skuCard.index) {
        this.skuCard.clearCard(id);
        this.skuCard.giveCategoryNames(id, names);
      }
      this.skuCard.setMaplist(records);
      this.setNames = names;
    });
  }

  /** The edit prefill runs once both the categories and the rules have answered. */
  private prefillWhenReady(): void {
    // prefillDone keeps this to one run; a second one would add the stored lines as cards again.
    if (!this.isEdit.value || this.prefillDone || !this.categoriesIn || !this.rulesIn) return;
    this.prefillDone = true;
    this.loadSku();
  }

  loadSku(): void {
    const job = this.manufactureModel.value;
    const stored = present(job.output);
    const names = stored.map((o) => o.name ?? '');
    this.typeOutput.runFirstBuild();
    // Built like setNameOf, so the text equals a rule's choice when the stored names and their
    // order agree.
    this.typeOutput.controller.setTextSelected(names.join(SET_SEPARATOR));
    this.isPrefilling.value = true;
    const card = this.skuCard;
    const lines: Products[] = [];
    // The id of the card being filled, counted across all outputs: two outputs with 2 and 1 lines
    // use cards 0, 1 and 2 and leave c at 3.
    let c = 0;
    for (const o of stored) {
      for (const p of present(o.productItems)) {
        card.addCard();
        card.giveCategoryNames(c, names);
        card.spinnerCategories[c]!.controller.setTextSelected(o.name ?? '');
        card.spinnerSku[c]!.controller.setTextSelected(p.name ?? '');
        // An unknown number leaves the field empty instead of showing 0, and heads are cut to
        // whole numbers, 12.7 to "12".
        card.editFieldJumlahAyam[c]!.setInput(p.quantity == null ? '' : String(Math.trunc(p.quantity)));
        card.editFieldKebutuhan[c]!.setInput(p.weight == null ? '' : String(p.weight));
        card.showFieldsFor(c, o.name ?? '');
        // Head-counted outputs with an id ask for a product list of their own; the other cards
        // rely on the stored lines set after the loop.
        if (isHeadCountedOutput(o.name) && o.id != null) card.getLoadSku(o.id, c);
        lines.push(new Products({ id: p.id ?? p.productItemId, name: p.name }));
        c += 1;
      }
    }
    // A card with no list yet gets the stored lines, the same array for each, so changing that
    // array in place would affect several cards.
    for (let id = 0; id < c; id++) if (!card.listSku.has(id)) card.listSku.set(id, lines);
    card.setMaplist(names.map((n) => this.categoryOf(n)));
    this.setNames = names;
    // The filled cards are 0 to c - 1, so c is the id right after them; three stored lines give
    // removeCard(3).
    card.removeCard(c);
    const total = job.outputTotalWeight;
    this.totalField.setInput(total == null ? '' : String(total));
    this.isSetChosen.value = true;
    this.isPrefilling.value = false;
  }

  /** The checks before a save; false when one failed (shown at its field). */
  validation(): boolean {
    const type = this.typeOutput.controller;
    // Checks run from the top of the form down and stop at the first failure, so the view scrolls
    // to one field at a time.
    if (type.textSelected.value === '') {
      type.showAlert();
      type.formKey.ensureVisible();
      return false;
    }
    if (this.totalField.getInput() === '') {
      this.totalField.controller.showAlert();
      this.totalField.controller.formKey.ensureVisible();
      return false;
    }
    return this.skuCard.validation()[0];
  }

  /** The body of the save, or null when a number or a product cannot be read (shown at its field). */
  generatePayload(status: string): ManufactureModel | null {
    const job = this.manufactureModel.value;
    const total = this.numberOf(this.totalField);
    // Compared with false exactly, because null (empty) and 0 are both accepted results.
    if (total === false) return null;
    const card = this.skuCard;
    const output: Products[] = [];
    for (const id of card.index) {
      const product = card.chosenProduct(id);
      // A card whose product cannot be resolved to an id stops the whole save; no partial output
      // is sent.
      if (product?.id == null) {
        const sku = card.spinnerSku[id]!.controller;
        sku.showAlert();
        sku.formKey.ensureVisible();
        return null;
      }
      // Both fields are read before either result is tested, so two unreadable numbers both show
      // their alert.
      const heads = this.numberOf(card.editFieldJumlahAyam[id]!);
      const kilos = this.numberOf(card.editFieldKebutuhan[id]!);
      if (heads === false || kilos === false) return null;
      // An empty weight is sent as 0, while an empty head count leaves quantity unset. Heads of
      // 12.9 are sent as 12.
      const line = new Products({ productItemId: product.id, weight: kilos ?? 0 });
      if (heads !== null) line.quantity = Math.trunc(heads);
      output.push(line);
    }
    // The input is rebuilt from its first product line alone, whose id is sent as productItemId.
    const first = job.input?.productItems?.[0];
    const input = new Products({ productItemId: first?.id, quantity: first?.quantity });
    if (first?.weight != null) input.weight = first.weight;
    return new ManufactureModel({
      status,
      operationUnitId: job.operationUnit?.id,
      input,
      output,
      outputTotalWeight: total ?? 0,
    });
  }

  /**
   * A field's number, shown or hidden; null when empty, false when its text does not read (its alert
   * then shows). A text out of the user's reach that does not read is left out without an alert.
   */
  private numberOf(field: EditField): number | null | false {
    const n = sentNumber(field);
    if (n !== 'unreadable') return n;
    field.controller.setAlertText(NUMBER_ALERT);
    field.controller.showAlert();
    field.controller.formKey.ensureVisible();
    return false;
  }

  updateManufacture(status: 'OUTPUT_DRAFT' | 'OUTPUT_CONFIRMED'): void {
    // Also stops a second save while the first is still unanswered.
    if (this.sending || this.isLoading.value) return;
    if (!this.validation()) return;
    const id = this.manufactureModel.value.id;
    const body = this.generatePayload(status);
    if (body === null) return;
    // Tested after the form checks, so field alerts come before this notice. The id is needed for
    // the request path and is not part of the body.
    if (id == null) {
      this.manager.notice({
        title: 'Pesan',
        message: 'Terjadi kesalahan internal',
        durationMs: 5000,
        position: 'top',
        colors: failureColors,
      });
      return;
    }
    // Both flags go up before the request and come down in settle, which lets the user try again
    // after a failure.
    this.sending = true;
    this.isLoading.value = true;
    call(
      this.site,
      'api',
      'updateManufactureById',
      [...sessionFromMemory('bare'), ListApi.pathUpdateManufactureById(id), Mapper.asJsonString(body)],
      {
        done: () => {
          this.manager.closeRoute(undefined, this.route);
        },
        settle: () => {
          this.sending = false;
          this.isLoading.value = false;
        },
        notices: { failText: (m) => (m.includes(WEIGHT_REFUSAL) ? WEIGHT_REFUSAL_TEXT : null) },
      },
    );
  }
}
