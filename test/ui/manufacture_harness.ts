import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import type { EditField } from '../../src/components/edit_field/edit_field';
import { ExpandableController } from '../../src/components/expandable/expandable_controller';
import type { SpinnerField } from '../../src/components/spinner_field/spinner_field';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { ManufactureModel } from '../../src/model/internal_app/manufacture_model';
import { type LoopbackStandin, testManager } from './harness';
import { forget, freshSession, OPS_LEAD, signInAs } from './fixtures';

export { OPS_LEAD, pause, sheetTaps, until as eventually } from './fixtures';

export const MANUFACTURE_ROUTES = [
  '/manufacture-home',
  '/manufacture-form',
  '/manufacture-edit',
  '/manufacture-detail',
];

const SPINNER_TAGS = ['sourceTransfer', 'categorySKU', 'skuField'];
const EDIT_TAGS = ['amountBirds', 'totalFields'];
const FILL_TAGS = ['createManufacture', 'saveButton', 'yesButton', 'yesSendButton'];
/**
 * Tags have to match the registered ones letter for letter, odd spellings included, or a
 * controller would outlive its case.
 */
const OUTLINE_TAGS = ['confirmButtin', 'No Button', 'NoSendButton', 'cancelManufacture'];

/** The stand-in, a test manager with the manufacturing routes as stubs, and the signed-in lead. */
export class ManufactureBench {
  /**
   * Unset until `reset` has run. A test file may put its own manager here afterwards, and
   * `notices` then reads from that one.
   */
  t!: ReturnType<typeof testManager>;

  constructor(readonly standin: LoopbackStandin) {}

  async reset(): Promise<void> {
    freshSession(this.standin);
    await this.standin.controls.clearSwitches();
    await this.standin.controls.clearRequests();
    signInAs(this.standin, OPS_LEAD, { roles: ['opsLead'] });
    this.t = testManager(MANUFACTURE_ROUTES.map((name) => ({ name, page: () => null })));
    // The components live in the app-wide registry; each case starts without them.
    forget(SpinnerFieldController, ...SPINNER_TAGS);
    forget(EditFieldController, ...EDIT_TAGS);
    forget(ButtonFillController, ...FILL_TAGS);
    forget(ButtonOutlineController, ...OUTLINE_TAGS);
    forget(ExpandableController, 'Karkas', 'Ceker');
  }

  /** The stand-in's job with this id, as the list would hand it on. */
  job(id: string): ManufactureModel {
    // The JSON round trip makes a deep copy, so a test can alter the returned model and leave the
    // stored row as it was.
    const row = this.standin.state.store.kind<{ id: string }>('manufactures').find(id);
    if (!row) throw new Error(`no job ${id}`);
    return ManufactureModel.toResponseModel(JSON.parse(JSON.stringify(row)) as JsonObject);
  }

  /**
   * Gives undefined for an unknown id, where `job` throws.
   */
  stored(id: string): Record<string, unknown> | undefined {
    return this.standin.state.store.kind<{ id: string } & Record<string, unknown>>('manufactures').find(id);
  }

  /** What was sent to the jobs' paths (method, path, body), reads left out unless asked. */
  async sent(withReads = false): Promise<unknown[][]> {
    const all = await this.standin.controls.requests('v2/sales/manufactures');
    return all.filter((r) => withReads || r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
  }

  /**
   * Title `Pesan` with message `Terjadi Kesalahan` reads `Pesan / Terjadi Kesalahan`.
   */
  notices(): string[] {
    return this.t.notices.map((n) => `${n.title} / ${n.message}`);
  }
}

/** Picks the entry showing `text`, as a tap in the open list does. */
export function choose<R>(field: SpinnerField<R>, text: string): void {
  // The first entry with exactly this text wins, so wait for the entries to load before calling.
  // Comparing the key with undefined lets a falsy id through.
  const key = [...field.controller.choices.values()].find((i) => i.text === text)?.id;
  if (key === undefined) throw new Error(`no entry "${text}" in ${field.label}`);
  field.select(key);
}

/**
 * Hands the text on unconverted, so `4,5` reaches the field with its comma.
 */
export const type = (field: EditField, text: string) => field.userChanged(text);

export const texts = <R>(field: SpinnerField<R>) => [...field.controller.choices.values()].map((i) => i.text);
