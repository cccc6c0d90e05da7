import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import { SpinnerSearchController } from '../../src/components/spinner_search/spinner_search_controller';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import type { JsonObject } from '../../src/engine/model/record';
import { LoopbackStandin, testManager } from './harness';
import { forget, freshSession, OPS_LEAD, type Role, SHOPKEEPER, signInAs } from './fixtures';

export { DEVELOPER, OPS_LEAD, sheetTaps, SHOPKEEPER, until as eventually } from './fixtures';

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

  /**
   * Switches and recorded requests are cleared along with the session, so a failure set up by one
   * case or a request it sent cannot count in the next.
   */
  async reset(email: string): Promise<void> {
    freshSession(this.standin);
    await this.standin.controls.clearSwitches();
    await this.standin.controls.clearRequests();
    // An email other than these two signs in with an empty list of roles.
    const roles: Role[] = email === SHOPKEEPER ? ['shopkeeper'] : email === OPS_LEAD ? ['opsLead'] : [];
    signInAs(this.standin, email, { roles });
    this.t = testManager(TRANSFER_ROUTES.map((name) => ({ name, page: () => null })));
    // The components live in the app-wide registry; each case starts without them.
    forget(SpinnerFieldController, ...FIELD_TAGS);
    forget(EditFieldController, ...EDIT_TAGS);
    forget(ButtonFillController, ...FILL_TAGS, ...FILL_MAIN_TAGS);
    forget(ButtonOutlineController, ...OUTLINE_TAGS);
    forget(SpinnerSearchController, 'assignDriver');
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

  /**
   * Matches by the start of the path, so a collection's path also returns the requests for its
   * single records.
   */
  requests(prefix: string) {
    return this.standin.controls.requests(prefix);
  }
}
