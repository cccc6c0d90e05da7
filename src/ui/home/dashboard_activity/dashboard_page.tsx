/*
 * Draws the home frame: one panel with the current tab's screen above a bar of tab buttons. The
 * tab number and the flag for the task tab are read from the controller while rendering, and a
 * click or an arrow key goes back through changeTabIndex, so the controller alone holds the
 * selection. The new number then picks the screen, the highlighted button and the panel's label in
 * the next render.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import { imagePath } from '../../../components/images';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { useController } from '../../../platform/state';
import { BerandaActivity } from '../beranda_activity/beranda_activity';
import { JobActivity } from '../job_activity/job_activity';
import { ProfileActivity } from '../profile_activity/profile_activity';
import { DashboardController, TAB_BERANDA, TAB_PROFIL, TAB_TUGAS } from './dashboard_controller';

/**
 * The index is the controller's tab number, not the place in the bar. The two differ once "Tugas"
 * is offered: "Profil" keeps number 1 but stands third.
 */
interface TabItem {
  readonly label: string;
  readonly index: number;
  readonly iconOn: string;
  readonly iconOff: string;
}

const BERANDA: TabItem = {
  label: 'Beranda',
  index: TAB_BERANDA,
  iconOn: 'images/beranda_on_icon.svg',
  iconOff: 'images/beranda_off_icon.svg',
};
const TUGAS: TabItem = {
  label: 'Tugas',
  index: TAB_TUGAS,
  iconOn: 'images/job_on.svg',
  iconOff: 'images/job_off.svg',
};
const PROFIL: TabItem = {
  label: 'Profil',
  index: TAB_PROFIL,
  iconOn: 'images/profile_on_icon.svg',
  iconOff: 'images/profile_off_icon.svg',
};

/** The screen of a tab; only the current one is built, afresh each time its tab becomes current. */
function TabScreen({ index }: { index: number }) {
  // An index that is neither of these two falls through to the home screen.
  if (index === TAB_PROFIL) return <ProfileActivity />;
  if (index === TAB_TUGAS) return <JobActivity />;
  return <BerandaActivity />;
}

/** The id of the panel the tabs show their screen in (one panel: only the current tab's screen is built). */
const PANEL_ID = 'home-tab-panel';
/**
 * Built from the tab number, so the id stays the same when "Tugas" joins or leaves the bar. The
 * panel's label and the focus move both look a tab up by it.
 */
const tabId = (item: TabItem) => `home-tab-${item.index}`;

/** The home frame: the current tab's screen over the bottom tab bar. */
export const DashboardPage = observer(function DashboardPage() {
  const controller = useController(DashboardController);
  const current = controller.tabIndex.value;
  // The order here is the order on screen and for the arrow keys. Items must be matched by their
  // index field, since the numbers run 0, 2, 1 with all three shown.
  const items = controller.isShowJob.value ? [BERANDA, TUGAS, PROFIL] : [BERANDA, PROFIL];
  // Undefined when the current tab is not in the bar, as when the flag turns false while "Tugas"
  // is open; the panel then goes without a label.
  const currentItem = items.find((item) => item.index === current);
  // The arrow keys move between the tabs, as in any tab list; only the current tab is in the tab order.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const at = items.findIndex((item) => item.index === current);
    // Adding the length keeps the left side from going negative, so the ends wrap: with three
    // tabs, ArrowLeft on the first gives (0 - 1 + 3) % 3 = 2, and ArrowRight on the last gives (2
    // + 1 + 3) % 3 = 0.
    const next = items[(at + step + items.length) % items.length];
    controller.changeTabIndex(next.index);
    // Focus can move at once because every offered tab already has its button in the page, and a
    // tabIndex of -1 still allows focus from code.
    document.getElementById(tabId(next))?.focus();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <div
        id={PANEL_ID}
        role="tabpanel"
        aria-labelledby={currentItem === undefined ? undefined : tabId(currentItem)}
        style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}
      >
        <TabScreen key={current} index={current} />
      </div>
      <nav aria-label="Menu utama" style={BAR}>
        <div
          role="tablist"
          aria-label="Menu utama"
          style={{ display: 'flex', flex: 1 }}
          onKeyDown={onKeyDown}
        >
          {items.map((item) => {
            const selected = item.index === current;
            return (
              <ButtonBase
                key={item.label}
                id={tabId(item)}
                role="tab"
                aria-selected={selected}
                aria-controls={PANEL_ID}
                tabIndex={selected ? 0 : -1}
                onClick={() => controller.changeTabIndex(item.index)}
                sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}
              >
                <img src={imagePath(selected ? item.iconOn : item.iconOff)} alt="" width={24} height={24} />
                <span
                  style={{
                    ...(selected ? AppTextStyle.primaryTextStyle : AppTextStyle.grayTextStyle),
                    fontSize: textSize(12),
                    fontWeight: AppTextStyle.medium,
                  }}
                >
                  {item.label}
                </span>
              </ButtonBase>
            );
          })}
        </div>
      </nav>
    </div>
  );
});

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * fully evaluated.
 */
const BAR = {
  display: 'flex',
  flex: 'none',
  minHeight: 64,
  backgroundColor: '#FFFFFF',
  boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.12)',
  zIndex: 1,
} as const;
