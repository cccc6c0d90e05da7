/*
 * Draws the job list page by page, with a button for a new job in a bar, both driven by one
 * controller. Scrolling to the end asks for more rows. Tapping a card or the button opens a route,
 * and once that closes the controller reloads the list from page 1.
 */
import { BottomBar, CARD_LIST_CLEAR_OF_BAR } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CardListManufacture } from '../../../common/card_list_manufacture';
import { CustomAppbar } from '../../../common/custom_appbar';
import { CardList, PagedListBody, PagedListEnd } from '../../../common/paged_list_view';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { isScrolledToEnd } from '../../../kit/paged_list';
import { usePut, useStateManager } from '../../../platform/state';
import { ManufactureHomeController } from './manufacture_home_controller';
import { SCREEN } from '../../../common/screen_styles';

/** The list body: the loading view, the empty text, or the cards with a loading row while a page loads. */
const ManufactureList = observer(function ManufactureList({
  controller,
}: {
  controller: ManufactureHomeController;
}) {
  const list = controller.manufactures;
  // A job whose id is null is keyed by its index, so React matches such cards by position when the
  // rows change.
  return (
    <PagedListBody
      list={list}
      emptyText="Manufacture Belum Ada Data!"
      rows={() => (
        <CardList
          label="Daftar Manufaktur"
          place={list.place}
          style={LIST}
          after={<PagedListEnd list={list} />}
          onScroll={(event) => {
            // Scroll events keep firing near the end, so this can call the controller several
            // times in a row.
            if (isScrolledToEnd(event.currentTarget)) controller.scrollListener();
          }}
        >
          {list.rows.map((manufacture, i) => (
            <CardListManufacture
              key={manufacture.id ?? i}
              manufacture={manufacture}
              onTap={() => controller.openDetail(manufacture)}
            />
          ))}
        </CardList>
      )}
    />
  );
});

/** "Manufaktur": the manufacturing jobs page by page, and "Buat Manufaktur". */
export const ManufactureHomeActivity = observer(function ManufactureHomeActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new ManufactureHomeController({ manager }));
  // With minHeight 0 the middle part can shrink below its content's height, which lets the list
  // scroll instead of stretching the screen.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Manufaktur" showBack onBack={() => manager.back()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ManufactureList controller={controller} />
        <BottomBar style={BOTTOM_BAR}>
          <ButtonFill
            controller={controller.createManufacture}
            label="Buat Manufaktur"
            onClick={() => controller.openForm()}
          />
        </BottomBar>
      </div>
    </div>
  );
});

/**
 * Declared below the components but read only when they render; using it in module-level code
 * further up would throw.
 */
const LIST = CARD_LIST_CLEAR_OF_BAR;
const BOTTOM_BAR = {
  padding: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
