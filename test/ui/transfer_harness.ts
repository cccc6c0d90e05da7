import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { Auth } from '../../src/model/auth';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import type { JsonObject } from '../../src/engine/model/record';
import { stateManager } from '../../src/platform/state';
import { Constant } from '../../src/utils/constant';
import { engineTo, LoopbackStandin, resetSession, testManager } from './harness';

export const SHOPKEEPER = 'shopkeeper@standin.test';
export const OPS_LEAD = 'ops-lead@standin.test';
export const DEVELOPER = 'developer@standin.test';

export const TRANSFER_ROUTES = ['/transfer-home', '/transfer-form', '/transfer-detail', '/transfer-driver'];

const FIELD_TAGS = ['sourceTransfer', 'destinationTransfer', 'categorySKU', 'skuTransfer'];
const EDIT_TAGS = ['amountBirds', 'totalFields', 'efRemark'];
const FILL_TAGS = ['createTransfer', 'saveButton', 'yesButton', 'yesSendButton', 'kirimTransfer'];
const FILL_MAIN_TAGS = ['editTransferss', 'pesanStock', 'Kirim Transfer', 'editTransfer'];
const OUTLINE_TAGS = ['confirmButtin', 'No Button', 'NoSendButton', 'cancelTranfer'];

/** The stand-in, a test manager with the transfer routes as stubs, and a signed-in account. */
export class TransferBench {
  t!: ReturnType<typeof testManager>;

  constructor(readonly standin: LoopbackStandin) {}

  async reset(email: string): Promise<void> {
    engineTo(this.standin.url);
    this.standin.state.reset();
    await this.standin.controls.clearSwitches();
    await this.standin.controls.clearRequests();
    resetSession();
    const account = this.standin.account(email);
    Constant.auth = new Auth({ id: account.auth.id, token: account.auth.token });
    Constant.xAppId = 'ravik-dev';
    Constant.isShopKepper.value = email === SHOPKEEPER;
    Constant.isOpsLead.value = email === OPS_LEAD;
    Constant.invalidResponse = vi.fn();
    this.t = testManager(TRANSFER_ROUTES.map((name) => ({ name, page: () => null })));
    // The components live in the app-wide registry; each case starts without them.
    for (const tag of FIELD_TAGS) stateManager.delete(SpinnerFieldController, tag);
    for (const tag of EDIT_TAGS) stateManager.delete(EditFieldController, tag);
    for (const tag of [...FILL_TAGS, ...FILL_MAIN_TAGS]) stateManager.delete(ButtonFillController, tag);
    for (const tag of OUTLINE_TAGS) stateManager.delete(ButtonOutlineController, tag);
    stateManager.delete(SpinnerSearchController, 'assignDriver');
  }

  /** The stand-in's transfer with this id, as the list would hand it on. */
  transfer(id: string): TransferModel {
    const row = this.standin.state.store.kind<{ id: string }>('internal_transfers').find(id);
    if (!row) throw new Error(`no transfer ${id}`);
    return TransferModel.toResponseModel(JSON.parse(JSON.stringify(row)) as JsonObject);
  }

  storedStatus(id: string): string | undefined {
    return this.standin.state.store.kind<{ id: string; status?: string }>('internal_transfers').find(id)
      ?.status;
  }

  requests(prefix: string) {
    return this.standin.controls.requests(prefix);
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

/** Waits for the promise callbacks and short timers of a step to run. */
export const pause = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/** Waits for `check` to pass, with room for the screens' own delays on a busy machine. */
export const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 5000 });
