/*
 * Draws the transfer list screen: an app bar, the paged cards and a button bar that stays below
 * the scrolling part. The page component makes the controller and hands it to the list component,
 * and both are observers, so they redraw when observable state they read changes. Scrolling to the
 * end, pulling down, tapping a card and pressing the button each call the controller, which does
 * the loading and the navigation.
 */
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CardListTransfer } from '../../../common/card_list_transfer';
import { CustomAppbar } from '../../../common/custom_appbar';
import { CardList, PagedListBody, PagedListEnd } from '../../../common/paged_list_view';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { isScrolledToEnd } from '../../../kit/paged_list';
import { PullDown } from '../../../kit/pull_down';
import { usePut, useStateManager } from '../../../platform/state';
import { TransferHomeController } from './transfer_home_controller';
import { SCREEN } from '../../../common/screen_styles';

/** The list body: the loading view, the empty text, or the cards with pull-down and a loading row. */
const TransferList = observer(function TransferList({ controller }: { controller: TransferHomeController }) {
  // The controller keeps this one list object for its whole life; a restart refills it rather than
  // replacing it.
  const list = controller.transfers;
  return (
    <PagedListBody
      list={list}
      emptyText="List Transfer Belum Ada Data!"
      rows={() => (
        <div
          style={{ height: '100%' }}
          onScrollCapture={(event) => {
            // Scroll events do not bubble, so the wrapper listens in the capture phase. The target
            // is the inner element that scrolled, not this div, and its position is what gets
            // tested.
            if (isScrolledToEnd(event.target as HTMLElement)) controller.scrollListener();
          }}
        >
          <PullDown onPull={() => controller.pullRefresh()}>
            <CardList
              label="Daftar Transfer"
              place={list.place}
              style={LIST}
              after={<PagedListEnd list={list} />}
            >
              {list.rows.map((transfer, i) => (
                <CardListTransfer
                  key={transfer.id ?? i}
                  transfer={transfer}
                  isGoodReceipt={false}
                  onTap={() => controller.openDetail(transfer)}
                />
              ))}
            </CardList>
          </PullDown>
        </div>
      )}
    />
  );
});

/** "Transfer": the internal transfers page by page, and "Buat Transfer". */
export const TransferHomeActivity = observer(function TransferHomeActivity() {
  const manager = useStateManager();
  // Making the controller requests nothing yet: page 1 is asked for in its onReady.
  const controller = usePut(() => new TransferHomeController({ manager }));
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Transfer" showBack onBack={() => manager.back()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TransferList controller={controller} />
      </div>
      <BottomBar style={BOTTOM_BAR}>
        <ButtonFill
          controller={controller.createTransfer}
          label="Buat Transfer"
          onClick={() => controller.openForm()}
        />
      </BottomBar>
    </div>
  );
});

const LIST = { padding: '0 16px' } as const;
/**
 * The negative offset casts the shadow upwards, over the end of the list.
 */
const BOTTOM_BAR = {
  padding: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
