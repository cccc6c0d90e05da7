import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import { MediaFieldController } from '../../src/components/media_field/media_field_controller';
import { SpinnerFieldController } from '../../src/components/spinner_field/spinner_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { TerminateModel } from '../../src/model/internal_app/terminate_model';
import type { LoopbackStandin } from './harness';
import { forget } from './fixtures';

/** The disposal screens' components live in the app-wide registry: each case starts without them. */
export function forgetTerminateComponents(): void {
  forget(SpinnerFieldController, 'sourceTransfer', 'categorySKU', 'skuTransfer');
  forget(EditFieldController, 'amountBirds', 'totalFields', 'efName', 'efEmail');
  forget(MediaFieldController, 'photoPemusnahan');
  forget(
    ButtonFillController,
    'yesButton',
    'saveButton',
    'createTerminate',
    'editManufacture',
    'pesanStock',
    'btSetujui',
    'yesSendButton',
    'confirmedButton',
    'btYes',
  );
  // Tags are given per controller class, which is why 'btYes' stands in this list as well as in
  // the one for filled buttons.
  forget(
    ButtonOutlineController,
    'No Button',
    'confirmButtin',
    'cancelTerminate',
    'btTolak',
    'NoSendButton',
    'btYes',
  );
}

/** A seeded disposal as the list hands it over. */
export function seededDisposal(standin: LoopbackStandin, id: string): TerminateModel {
  const row = standin.state.list<{ id: string }>('stock_disposals').find((r) => r.id === id);
  // Names the absent id at once, so a mistyped seed does not surface later inside the model.
  if (row === undefined) throw new Error(`no seeded disposal ${id}`);
  return TerminateModel.toResponseModel(structuredClone(row) as unknown as JsonObject);
}

/** The disposal requests the stand-in was sent, as method, path and body. */
export async function disposalRequests(standin: LoopbackStandin) {
  const sent = await standin.controls.requests('v2/sales/stock-disposals');
  return sent.map((r) => ({ method: r.method, path: r.path, body: r.body }));
}
