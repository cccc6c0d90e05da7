import { expect } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import type { ChoiceFieldController } from '../../src/components/spinner_field/choice_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import type { SpinnerField } from '../../src/components/spinner_field/spinner_field';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { selectSearchItem } from '../../src/components/spinner_search/spinner_search';
import type { JsonObject } from '../../src/engine/model/record';
import { Customer } from '../../src/model/internal_app/customer';
import { stateManager } from '../../src/platform/state';
import { SkuCardController } from '../../src/sku_card/sku_card_controller';
import type { LoopbackStandin } from './harness';
import { forget, signInStored } from './fixtures';

export { until } from './fixtures';

/** The form's components live in the app-wide registry: each case starts without them. */
export function forgetFormComponents(): void {
  forget(
    EditFieldController,
    'namaBisnisBaru',
    'namaPemilikBaru',
    'nomorTeleponBaru',
    'picSales Edit',
    'lokasiGoogleBaru',
    'pasarBaru',
  );
  forget(SpinnerFieldController, 'tipeBisnisBaru', 'supplierBaru');
  forget(SpinnerSearchController, 'spinnerPicSales', 'spBranch', 'provinceBaru', 'kotaBaru', 'kecamatanBaru');
  forget(ButtonFillController, 'buttonBaru', 'iyaVisit', 'simpanButton');
  forget(ButtonOutlineController, 'tidakVisit');
  forget(SkuCardController, 'cardController', 'editCardController', 'skuLama');
  for (let id = 0; id < 8; id++) {
    stateManager.delete(SpinnerFieldController, `spin${id}SKU`);
    stateManager.delete(SpinnerFieldController, `size${id}SKU`);
    stateManager.delete(EditFieldController, `editJenis${id}Sku`);
    stateManager.delete(EditFieldController, `editharga${id}Sku`);
  }
}

/** Signs in as the stand-in account of `email`, with its session stored as the sign-in leaves it. */
export async function signedIn(standin: LoopbackStandin, email: string): Promise<void> {
  await signInStored(standin, email, { profile: true });
}

/** A seeded customer as the detail hands it over. */
export function seededCustomer(standin: LoopbackStandin, id: string): Customer {
  const row = standin.state.list<{ id: string }>('customers').find((r) => r.id === id);
  if (row === undefined) throw new Error(`no seeded customer ${id}`);
  return Customer.toResponseModel(structuredClone(row) as unknown as JsonObject);
}

/** Picks the `nth` entry showing `text` on a drop-down, as a tap in its open list does. */
export function pick<R>(field: SpinnerField<R>, text: string, nth = 0): void {
  const id = entryId(field.controller, text, nth);
  field.select(id);
}

/** Picks the `nth` entry showing `text` on a searchable choice, reporting it to `onSelected`. */
export function pickSearch<R>(
  c: SpinnerSearchController<R>,
  text: string,
  onSelected: (text: string, item: never) => void = () => {},
  nth = 0,
): void {
  selectSearchItem(c, entryId(c, text, nth), onSelected as never);
}

function entryId<R>(c: ChoiceFieldController<R>, text: string, nth: number): string {
  const item = [...c.choices.values()].filter((choice) => choice.text === text)[nth];
  if (item === undefined) throw new Error(`no entry "${text}" number ${nth}`);
  return item.id;
}

export { expect };
