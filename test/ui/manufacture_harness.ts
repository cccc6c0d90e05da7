import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import type { EditField } from '../../src/components/edit_field/edit_field';
import { ExpandableController } from '../../src/components/expandable/expandable_controller';
import type { SpinnerField } from '../../src/components/spinner_field/spinner_field';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { Auth } from '../../src/model/auth';
import { ManufactureModel } from '../../src/model/internal_app/manufacture_model';
import { stateManager } from '../../src/platform/state';
import { Constant } from '../../src/utils/constant';
import { engineTo, type LoopbackStandin, resetSession, testManager } from './harness';

export const OPS_LEAD = 'ops-lead@standin.test';

export const MANUFACTURE_ROUTES = [
  '/manufacture-home',
  '/manufacture-form',
  '/manufacture-edit',
  '/manufacture-detail',
];

const SPINNER_TAGS = ['sourceTransfer', 'categorySKU', 'skuField'];
const EDIT_TAGS = ['amountBirds', 'totalFields'];
const FILL_TAGS = ['createManufacture', 'saveButton', 'yesButton', 'yesSendButton'];
const OUTLINE_TAGS = ['confirmButtin', 'No Button', 'NoSendButton', 'cancelManufacture'];

/** The stand-in, a test manager with the manufacturing routes as stubs, and the signed-in lead. */
export class ManufactureBench {
  t!: ReturnType<typeof testManager>;

  constructor(readonly standin: LoopbackStandin) {}

  async reset(): Promise<void> {
    engineTo(this.standin.url);
    this.standin.state.reset();
    await this.standin.controls.clearSwitches();
    await this.standin.controls.clearRequests();
    resetSession();
    const account = this.standin.account(OPS_LEAD);
    Constant.auth = new Auth({ id: account.auth.id, token: account.auth.token });
    Constant.xAppId = 'ravik-dev';
    Constant.isOpsLead.value = true;
    Constant.invalidResponse = vi.fn();
    this.t = testManager(MANUFACTURE_ROUTES.map((name) => ({ name, page: () => null })));
    // The components live in the app-wide registry; each case starts without them.
    for (const tag of SPINNER_TAGS) stateManager.delete(SpinnerFieldController, tag);
    for (const tag of EDIT_TAGS) stateManager.delete(EditFieldController, tag);
    for (const tag of FILL_TAGS) stateManager.delete(ButtonFillController, tag);
    for (const tag of OUTLINE_TAGS) stateManager.delete(ButtonOutlineController, tag);
    for (const tag of ['Karkas', 'Ceker']) stateManager.delete(ExpandableController, tag);
  }

  /** The stand-in's job with this id, as the list would hand it on. */
  job(id: string): ManufactureModel {
    const row = this.standin.state.store.kind<{ id: string }>('manufactures').find(id);
    if (!row) throw new Error(`no job ${id}`);
    return ManufactureModel.toResponseModel(JSON.parse(JSON.stringify(row)) as JsonObject);
  }

  stored(id: string): Record<string, unknown> | undefined {
    return this.standin.state.store.kind<{ id: string } & Record<string, unknown>>('manufactures').find(id);
  }

  /** What was sent to the jobs' paths (method, path, body), reads left out unless asked. */
  async sent(withReads = false): Promise<unknown[][]> {
    const all = await this.standin.controls.requests('v2/sales/manufactures');
    return all.filter((r) => withReads || r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
  }

  notices(): string[] {
    return this.t.notices.map((n) => `${n.title} / ${n.message}`);
  }
}

/** A sheet stand-in: records the taps a sheet view was given, so a test can answer "Ya" or "Tidak". */
export function sheetTaps() {
  let yes: () => void = () => {
    throw new Error('no sheet was opened');
  };
  let no: () => void = yes;
  let opened = 0;
  return {
    view: (onYes: () => void, onNo: () => void): ReactNode => {
      opened += 1;
      yes = onYes;
      no = onNo;
      return null;
    },
    yes: () => yes(),
    no: () => no(),
    get opened() {
      return opened;
    },
  };
}

/** Picks the entry showing `text`, as a tap in the open list does. */
export function choose<R>(field: SpinnerField<R>, text: string): void {
  const key = [...field.controller.choices.values()].find((i) => i.text === text)?.id;
  if (key === undefined) throw new Error(`no entry "${text}" in ${field.label}`);
  field.select(key);
}

export const type = (field: EditField, text: string) => field.userChanged(text);

export const texts = <R>(field: SpinnerField<R>) => [...field.controller.choices.values()].map((i) => i.text);

/** Waits for the promise callbacks and short timers of a step to run. */
export const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/** Waits for `check` to pass, with room for the screens' own delays on a busy machine. */
export const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
