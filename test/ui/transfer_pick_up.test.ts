import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { YesNoQuestionProps } from '../../src/common/yes_no_sheet';
import { ButtonFillController } from '../../src/components/button_fill/button_fill_controller';
import { ButtonOutlineController } from '../../src/components/button_outline/button_outline_controller';
import { EditFieldController } from '../../src/components/edit_field/edit_field_controller';
import type { JsonObject } from '../../src/engine/model/record';
import { TransferModel } from '../../src/model/internal_app/transfer_model';
import { DeliveryDetailTransferController } from '../../src/ui/delivery_module/delivery_detail_transfer/delivery_detail_transfer_controller';
import { driverScreen, until } from './delivery_fixture';
import { forget, sheetOpenedBy, standinForFile } from './fixtures';
import { watchExchanges } from './exchanges';

const standin = await standinForFile();

const TRANSFER = 'trf-08'; // ready to deliver
const PICK_UP = `v2/sales/internal-transfers/${TRANSFER}/pick-up`;

let t: ReturnType<typeof driverScreen>;

// The controllers of these components outlive a case in the registry, so they are dropped before a
// new screen is built. Switches left over from the last case are cleared too.
beforeEach(async () => {
  forget(ButtonFillController, 'READY_TO_DELIVERBarang', 'yesSendButton', 'doneSendButton');
  forget(ButtonOutlineController, 'NoSendButton');
  forget(EditFieldController, 'efRemarkDeliveryTransfer');
  t = driverScreen(standin, ['/delivery-home', '/delivery-detail-transfer']);
  await standin.controls.clearSwitches();
});

const pickUps = () => standin.state.log.list(PICK_UP).length;
const status = () =>
  standin.state.store.kind<{ id: string; status: string }>('internal_transfers').find(TRANSFER)?.status;

/** The driver's detail of the ready transfer, opened from the delivery list, with the remark shown. */
function openDetail(): DeliveryDetailTransferController {
  const row = standin.state.store.kind<{ id: string }>('internal_transfers').find(TRANSFER);
  void t.manager.toNamed('/delivery-home');
  void t.manager.toNamed(
    '/delivery-detail-transfer',
    TransferModel.toResponseModel(row as unknown as JsonObject),
  );
  const c = t.manager.put(new DeliveryDetailTransferController(t.context));
  // The first tap only reveals the remark field. It takes a second one, made in `askPickUp`, to
  // open the question.
  c.tapPickUp();
  return c;
}

/** "Konfirmasi": the question sheet it opens, whose "Ya" the test then answers. */
function askPickUp(c: DeliveryDetailTransferController): YesNoQuestionProps {
  return sheetOpenedBy<YesNoQuestionProps>(t.manager, () => c.tapPickUp())!;
}

describe('the transfer pick-up\'s "Ya"', () => {
  it.each([
    [
      'refused',
      () => standin.controls.failWith('transferEditStatus', 400, 'Sedang ada gangguan', { times: 1 }),
      2,
    ],
    [
      'lost on the way',
      async () => {
        // The real `fetch` is kept before the spy takes its place, so that requests other than the
        // pick-up still go through.
        const fetch = globalThis.fetch;
        vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
          String(input).includes(PICK_UP)
            ? Promise.reject(new TypeError('fetch failed'))
            : fetch(input, init),
        );
      },
      1,
    ],
  ])(
    'sends again after a pick-up that was %s, and the second one closes the detail',
    async (_, fail, logged) => {
      const c = openDetail();
      await fail();
      askPickUp(c).onYes();
      // The notice shows that the failure was handled, and the loading flag must drop before the
      // next tap can count. The detail stays open and the stored status stays unchanged.
      await until(() => expect(t.notices).toHaveLength(1));
      await until(() => expect(c.isLoading.value).toBe(false));
      expect(t.routeNames().at(-1)).toBe('/delivery-detail-transfer');
      expect(status()).toBe('READY_TO_DELIVER');

      // Puts the real `fetch` back, without which the second pick-up would be lost as well. The
      // refusal was set for one answer and is used up by now. A refused request was logged, making
      // 2 in all; a lost one never arrived, leaving 1.
      vi.restoreAllMocks();
      askPickUp(c).onYes();
      await until(() => expect(t.routeNames()).toEqual(['/', '/delivery-home']));
      expect([pickUps(), status()]).toEqual([logged, 'ON_DELIVERY']);
    },
  );

  it('sends one pick-up for two taps before the sheet is gone', async () => {
    const exchanges = watchExchanges();
    const c = openDetail();
    const sheet = askPickUp(c);
    sheet.onYes();
    // Answers the same sheet again before the first request has come back, so only the controller
    // can hold the second one off.
    sheet.onYes();
    await until(() => expect(t.routeNames()).toEqual(['/', '/delivery-home']));
    // Every request the screen started has been answered: none is still on its way to the stand-in.
    await exchanges.settled();
    expect([pickUps(), status(), t.notices]).toEqual([1, 'ON_DELIVERY', []]);
  });
});
