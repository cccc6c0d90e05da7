/*
 * Lays out the customer detail screen and passes each tap on to its controller, which loads the
 * data and opens the other screens. Two conditions shape the page: isLoading swaps the header and
 * tabs for an overlay, and the presence of a loaded record decides whether the menu and the two
 * bottom buttons exist. The chosen tab lives in a separate tab controller held by the page. The
 * components are observers, so a change to the values they read redraws them without any wiring
 * here.
 */
import { TabBar } from '../../../common/tab_bar';
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { BarIconButton } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { TabDetailController } from '../../../common/tab_detail_controller';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { BackArrowIcon } from '../../../components/icons';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { usePut, useStateManager } from '../../../platform/state';
import { slashDateTime } from '../visit_time';
import { orDash } from '../detail_rows';
import { CustomerDetailController } from './customer_detail_controller';
import { DetailsTab, VisitsTab } from './customer_tabs';

/** The orange bar: back, "Detail Customer" and, once the record has loaded, the menu icon. */
function DetailAppBar({ onBack, onMenu }: { onBack: () => void; onMenu: (() => void) | null }) {
  // Both icon buttons are positioned absolutely, outside the flex flow, so the title stays centred
  // whether or not the menu icon is there.
  return (
    <header style={APP_BAR}>
      <BarIconButton label="Kembali" onClick={onBack} sx={{ position: 'absolute', left: 4 }}>
        <BackArrowIcon />
      </BarIconButton>
      <h1 style={APP_BAR_TITLE}>Detail Customer</h1>
      {onMenu !== null && (
        <BarIconButton label="Menu" onClick={onMenu} sx={{ position: 'absolute', right: 4 }}>
          <img src={imagePath('images/dot_icon.svg')} alt="" width={24} height={24} />
        </BarIconButton>
      )}
    </header>
  );
}

/** The header panel: the avatar, the business name and the time of the latest visit. */
const DetailHeader = observer(function DetailHeader({
  controller,
}: {
  controller: CustomerDetailController;
}) {
  // headerCustomer falls back to the customer handed over by the list, so the name and last visit
  // can still be shown when the record failed to load.
  return (
    <div style={HEADER}>
      <img src={imagePath('images/ravik_avatar.svg')} alt="" width={56} height={56} />
      <div style={{ minWidth: 0 }}>
        <div style={NAME}>{orDash(controller.headerCustomer?.businessName)}</div>
        <div style={SMALL_GREY}>Kunjungan Terakhir</div>
        <div style={TIME}>{slashDateTime(controller.lastVisitTime)}</div>
      </div>
    </div>
  );
});

/** The customer detail: header, the "Details" and "Kunjungan" tabs, the two buttons and the loading overlay. */
export const CustomerDetail = observer(function CustomerDetail() {
  const manager = useStateManager();
  const controller = usePut(() => new CustomerDetailController({ manager }));
  // Held by the page rather than by the tab area, so the chosen tab survives while loading takes
  // the tabs off the screen.
  const tabs = usePut(() => new TabDetailController()).controller;
  const tab = tabs.index.value;
  // The menu, "Kunjungan" and "Edit" act on the loaded record: without one they are not offered.
  const loaded = controller.customerDetail.value !== null;
  // Every record load unmounts the header and tabs, so anything kept inside a tab component is
  // lost on a reload. The bottom bar depends on the record instead, which a reload doesn't clear,
  // so it stays in place beneath the overlay. Loading the visits alone sets isLoadingVisit, not
  // isLoading, and leaves the page up.
  return (
    <div style={PAGE}>
      <DetailAppBar onBack={() => manager.back()} onMenu={loaded ? () => controller.openMenu() : null} />
      {!controller.isLoading.value && (
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <DetailHeader controller={controller} />
          <TabBar labels={['Details', 'Kunjungan']} value={tab} onChange={(index) => tabs.animateTo(index)} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {tab === 0 ? <DetailsTab controller={controller} /> : <VisitsTab controller={controller} />}
          </div>
        </div>
      )}
      {loaded && (
        <BottomBar style={BOTTOM_BAR}>
          <div style={{ flex: 1 }}>
            <ButtonFill
              controller={controller.kunjunganButton}
              label="Kunjungan"
              onClick={() => controller.openVisit()}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ButtonOutline
              controller={controller.editButton}
              label="Edit"
              onClick={() => controller.openEdit()}
            />
          </div>
        </BottomBar>
      )}
      {controller.isLoading.value && (
        <div style={OVERLAY} data-testid="loading-overlay">
          <ProgressLoading />
        </div>
      )}
    </div>
  );
});

/**
 * The relative position makes this box the frame that OVERLAY fills; without it the overlay would
 * size itself to some outer element.
 */
const PAGE = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
} as const;
/**
 * The relative position anchors the back and menu buttons, and flex "none" stops a tall body from
 * squeezing the bar below 60 pixels.
 */
const APP_BAR = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 60,
  flex: 'none',
  backgroundColor: Palette.orange,
  borderRadius: '0 0 8px 8px',
} as const;
const APP_BAR_TITLE = {
  ...AppTextStyle.whiteTextStyle,
  margin: 0,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.medium,
} as const;
const HEADER = {
  display: 'flex',
  gap: 12,
  alignItems: 'center',
  margin: '16px 16px 8px',
  padding: 12,
  borderRadius: 8,
  backgroundColor: '#FFF6EC',
} as const;
/**
 * Breaks a long business name anywhere; together with minWidth 0 on its wrapper this keeps the
 * name inside the panel beside the avatar.
 */
const NAME = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  overflowWrap: 'anywhere',
} as const;
const SMALL_GREY = { ...AppTextStyle.subTextStyle, fontSize: textSize(10), marginTop: 4 } as const;
const TIME = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
} as const;
/**
 * The upward shadow sets the bar apart from the content that ends above it. Its two buttons share
 * the width equally, each in a wrapper with flex 1.
 */
const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  padding: 16,
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
/**
 * Stretches over the whole page, app bar included, and dims what stays mounted while the record
 * loads or an archive request runs.
 */
const OVERLAY = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0,0,0,0.54)',
  // Over the bottom bar too.
  zIndex: 3,
} as const;
