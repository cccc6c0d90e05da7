/*
 * Composes the order list screen around one controller. User actions in the search band, tabs,
 * chips and create button become controller calls, and the observer components render again when
 * the observable values they read change. Both tab lists are rendered together and switched by a
 * hidden flag. Apart from the focus highlight and an element reference, the screen keeps its state
 * in the controller.
 */
import { LIST_TABS_SX, TabBar } from '../../../common/tab_bar';
import { BottomBar } from '../../../common/bottom_bar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { CENTRED_TAP_AREA, TALL_INPUT } from '../../../common/tap_area';
import { AppTextStyle, textSize, WHEN_TEXT_IS_LARGE } from '../../../global_variable/app_text_style';
import { usePut, useStateManager } from '../../../platform/state';
import { canCreateOrder, SalesOrderController } from './sales_order_controller';
import { OrderTabList } from './order_tab_list';
import { FilterChips } from './sales_order_filter_chips';

/** The sales-order list: search band, the two tabs with their lists, the chips and "Buat Penjualan". */
export const SalesOrderPage = observer(function SalesOrderPage() {
  const manager = useStateManager();
  // This one instance is handed to the band, the chips and both lists, so they share the same
  // search, tab and filter state. A second controller for any of them would let the parts drift
  // apart.
  const controller = usePut(() => new SalesOrderController({ manager }));
  // Both conditions are needed: a filter flag with no entries would otherwise leave an empty
  // padded white strip under the tabs.
  const showChips = controller.isFilter.value && controller.listFilter.size > 0;
  // The tab bar follows tabIndex while the lists follow isOutbound, so a tab change has to move
  // both together: index 0 is Outbound, index 1 Inbound. The two hidden flags are opposites, so
  // exactly one list is unhidden. Hiding instead of leaving a list out keeps its component
  // mounted, and with it any React state it holds.
  return (
    <div style={styles.page}>
      <div style={styles.header}>
        <CustomAppbar title="Penjualan" showBack onBack={() => manager.back()} isFlat />
        <SearchBand controller={controller} />
      </div>
      <TabBar
        labels={['Outbound', 'Inbound']}
        value={controller.tabIndex.value}
        onChange={(index) => controller.tabControllerListener(index)}
        sx={LIST_TABS_SX}
      />
      {showChips && <FilterChips controller={controller} />}
      <div style={styles.body}>
        <OrderTabList
          controller={controller}
          category="OUTBOUND"
          hidden={!controller.isOutbound.value}
          emptyText="Data Penjualan Outbound Belum Ada"
        />
        <OrderTabList
          controller={controller}
          category="INBOUND"
          hidden={controller.isOutbound.value}
          emptyText="Data Penjualan Inbound Belum Ada"
        />
        {canCreateOrder() && (
          <BottomBar style={styles.createPanel}>
            <ButtonFill
              controller={controller.btPenjualan}
              label="Buat Penjualan"
              onClick={() => controller._showBottomDialog()}
            />
          </BottomBar>
        )}
      </div>
    </div>
  );
});

/** The orange band under the title: the filter button and the search field with its kind menu. */
const SearchBand = observer(function SearchBand({ controller }: { controller: SalesOrderController }) {
  // Null during the first render and filled once React has mounted the button. The menu reads it
  // while rendering, so it has its anchor by the time a click on that button opens it.
  const kindRef = useRef<HTMLButtonElement>(null);
  // Local because only the border colour depends on it. The border is 1 px wide either way, so
  // gaining focus doesn't shift the layout.
  const [focused, setFocused] = useState(false);
  // Read once, so the arrow image, aria-expanded and the menu agree within a render.
  const open = controller.isSearchMenuOpen.value;
  // The input is controlled: it shows searchText, so searchOrder must store each typed text there
  // or React puts the old text back. The inputRef callback is a new function on every render, so
  // React calls it with null and then with the element again each time; attach has to accept null
  // and repeated calls.
  return (
    <div style={styles.band}>
      <ButtonBase
        aria-label="Filter"
        onClick={() => controller.openFilter()}
        style={styles.filterButton}
        sx={CENTRED_TAP_AREA}
      >
        <img src={imagePath('images/filter_line.svg')} alt="" width={24} height={24} />
      </ButtonBase>
      <Box sx={searchSx} style={{ borderColor: focused ? Palette.orange : Palette.white }}>
        <ButtonBase
          ref={kindRef}
          aria-label={`Jenis pencarian ${controller.searchType.value}`}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => (controller.isSearchMenuOpen.value = true)}
          sx={kindSx}
        >
          <span style={styles.kindText}>{controller.searchType.value}</span>
          <img
            src={imagePath(open ? 'images/arrow_up.svg' : 'images/arrow_down.svg')}
            alt=""
            width={16}
            height={16}
          />
        </ButtonBase>
        {/* Kept in the screen, so that the menu is part of the screen's main content. */}
        <Menu
          disablePortal
          anchorEl={kindRef.current}
          open={open}
          onClose={() => (controller.isSearchMenuOpen.value = false)}
          slotProps={{ list: { 'aria-label': 'Jenis pencarian' } }}
        >
          {controller.searchTypes.map((kind) => (
            <MenuItem
              key={kind}
              role="menuitemradio"
              aria-checked={kind === controller.searchType.value}
              selected={kind === controller.searchType.value}
              onClick={() => controller.selectSearchType(kind)}
            >
              {kind}
            </MenuItem>
          ))}
        </Menu>
        <InputBase
          value={controller.searchText.value}
          placeholder={`Cari ${controller.searchType.value}`}
          onChange={(e) => controller.searchOrder(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          inputRef={(el: HTMLInputElement | null) => controller.searchFocus.attach(el)}
          inputProps={{ 'aria-label': `Cari ${controller.searchType.value}` }}
          sx={inputSx}
        />
        <img
          src={imagePath('images/search_icon.svg')}
          alt=""
          width={18}
          height={18}
          style={{ marginRight: 10 }}
        />
      </Box>
    </div>
  );
});

// With large text the search kind takes a row of its own above the field, so the hint stays whole.
const searchSx = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  height: 40,
  boxSizing: 'border-box',
  backgroundColor: Palette.fieldFill,
  border: '1px solid',
  borderRadius: '15px',
  [WHEN_TEXT_IS_LARGE]: { flexWrap: 'wrap', height: 'auto' },
} as const;

/**
 * The shared tap-area rules are spread first, so the keys after them win on a clash. Normally the
 * button fills the height inside the 40 px search box, with a divider on its right. In the
 * large-text case a basis of 100% that can't shrink takes the whole first row, and the divider
 * moves to the bottom edge.
 */
const kindSx = {
  ...CENTRED_TAP_AREA,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: '2px',
  height: '100%',
  padding: '0 6px 0 12px',
  borderRight: `1px solid ${Palette.disabled}`,
  [WHEN_TEXT_IS_LARGE]: {
    flex: '1 0 100%',
    justifyContent: 'flex-start',
    height: 'auto',
    minHeight: '44px',
    borderRight: 'none',
    borderBottom: `1px solid ${Palette.disabled}`,
  },
} as const;

/**
 * The 50% basis also leaves room for the search icon, which needs 18 + 10 = 28 px: in a 300 px row
 * the field starts at 150 px, both fit, and the field grows into the remaining 122 px to reach 272
 * px. A 100% basis would push the icon onto a third row.
 */
const inputSx = {
  flex: 1,
  minWidth: 0,
  fontFamily: AppTextStyle.blackTextStyle.fontFamily,
  fontSize: textSize(14),
  color: Palette.black,
  '& .MuiInputBase-input': {
    ...TALL_INPUT,
    padding: '0 8px',
    caretColor: Palette.orange,
  },
  // On the row under the search kind (an empty basis would keep it, 0 px wide, on the kind's row).
  [WHEN_TEXT_IS_LARGE]: { flexBasis: '50%' },
} as const;

/**
 * The page takes its height from its parent, which therefore needs a definite one. The body gets
 * what the header, tabs and chips leave over, and its minHeight of 0 allows it to be smaller than
 * a long list. Its relative position makes it the reference box for absolutely positioned
 * descendants.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: Palette.white },
  header: { flex: 'none', backgroundColor: Palette.orange, borderRadius: '0 0 8px 8px' },
  band: { display: 'flex', alignItems: 'center', gap: 10, padding: '4px 16px 16px' },
  filterButton: {
    flex: 'none',
    width: 40,
    height: 40,
    borderRadius: 10,
    border: `1px solid ${Palette.white}`,
  },
  kindText: { ...AppTextStyle.blackTextStyle, fontSize: textSize(12), whiteSpace: 'nowrap' },
  body: { position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  createPanel: {
    padding: 16,
    backgroundColor: Palette.white,
    boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
  },
} as const;
