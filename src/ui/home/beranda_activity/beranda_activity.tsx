/*
 * Draws the home tab in one of four states: a loader, the module tiles, an offer to load again, or
 * a no-access message. BerandaController holds the state behind that choice, and reading it inside
 * the observer redraws the tab when it changes. Taps on tiles go to openModule, while pulling down
 * and the retry button share refreshHome, which brings the loader back until the request settles.
 * The list or grid choice also lives in the controller, so it outlasts the loader replacing the
 * tiles.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { RetryButton } from '../../../common/load_again';
import { observer } from 'mobx-react-lite';
import { ProgressLoading } from '../../../common/progress_loading';
import { tapArea } from '../../../common/tap_area';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { PullDown } from '../../../kit/pull_down';
import { usePut, useStateManager } from '../../../platform/state';
import { BerandaController } from './beranda_controller';
import type { ModuleTile } from './module_tiles';
import { HeaderPicture } from '../header_picture';

/**
 * Base text style for the heading, tile names and messages. Users spread it first and put their
 * own values after it, since the later key wins: the section heading turns size 14 into 16 that
 * way.
 */
const label = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.medium,
} as const;

/**
 * One half of the list and grid switch. It keeps no state of its own: the caller passes in whether
 * it is selected and what a tap does.
 */
function LayoutButton(props: {
  /**
   * Picks the fill, the picture and aria-pressed together. The callers pass isList and its
   * negation, so exactly one of the two buttons is selected.
   */
  selected: boolean;
  iconOn: string;
  iconOff: string;
  /**
   * The accessible name of the button; its picture has an empty alt text, so nothing else would
   * name it.
   */
  name: string;
  /** The side the tap area grows to: the two buttons sit 4 apart, so each grows away from the other. */
  side: 'left' | 'right';
  /**
   * Each caller sets its own layout instead of toggling, so tapping the selected button again
   * leaves the layout as it is.
   */
  onTap: () => void;
}) {
  // 32 x 32 drawn; 44 x 44 to tap, 2 of the 12 on the side of the other button (half the gap).
  const reach = props.side === 'left' ? { left: 10, right: 2 } : { left: 2, right: 10 };
  // For the left button the tap area is 10 + 32 + 2 = 44 wide and 6 + 32 + 6 = 44 high. The two
  // inner reaches of 2 fill the gap of 4 exactly, so the areas meet without overlapping; a change
  // to the gap or the drawn size must be matched in these numbers.
  return (
    <ButtonBase
      aria-label={props.name}
      aria-pressed={props.selected}
      onClick={props.onTap}
      sx={{
        ...tapArea({ top: 6, bottom: 6, ...reach }),
        width: 32,
        height: 32,
        borderRadius: '6px',
        backgroundColor: props.selected ? Palette.fieldFill : 'transparent',
      }}
    >
      <img src={imagePath(props.selected ? props.iconOn : props.iconOff)} alt="" width={20} height={20} />
    </ButtonBase>
  );
}

/**
 * The picture takes 60% of the square: 24 in the list's 40, 28.8 in the grid's 48. `flex: 'none'`
 * keeps the square from shrinking beside a long name, and the alt text is empty because the name
 * is written next to it.
 */
function TileIcon({ tile, size }: { tile: ModuleTile; size: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: 10,
        backgroundColor: Palette.fieldFill,
      }}
    >
      <img src={imagePath(tile.iconPath)} alt="" width={size * 0.6} height={size * 0.6} />
    </span>
  );
}

/** The home tab: the module tiles of the signed-in profile, as a list or a grid. */
export const BerandaActivity = observer(function BerandaActivity() {
  // Both hooks must stay above the early return for the loader, or React would see a different
  // number of hooks between renders.
  const manager = useStateManager();
  const controller = usePut(() => new BerandaController({ manager }));

  // This return also takes PullDown and the tiles off the screen, so neither another pull nor a
  // tile tap can start while a load is running. The flag is cleared when the profile request
  // settles, whether it succeeded or failed.
  if (controller.isLoading.value) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressLoading />
      </div>
    );
  }
  // An empty list has two meanings, and loadFailed tells them apart below. After a failed reload
  // the earlier tiles remain, because the controller looks for a known profile only when this list
  // is empty.
  const tiles = controller.shownModules;
  // Closing the opened module triggers refreshHome, so coming back passes through the loader above
  // and picks up changed modules.
  const open = (tile: ModuleTile) => controller.openModule(tile, manager);
  // refreshHome returns nothing to wait for; progress shows only through isLoading.
  const reload = () => controller.refreshHome(manager);
  return (
    <PullDown onPull={reload}>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <HeaderPicture />
        {tiles.length === 0 ? (
          controller.loadFailed.value ? (
            <LoadFailed onRetry={reload} />
          ) : (
            <NoAccess />
          )
        ) : (
          <section style={{ padding: '16px' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <h2 style={{ ...label, margin: 0, fontSize: textSize(16), fontWeight: AppTextStyle.bold }}>
                Fitur Produksi
              </h2>
              <div style={{ display: 'flex', gap: 4 }}>
                <LayoutButton
                  name="Tampilan daftar"
                  side="left"
                  selected={controller.isList.value}
                  iconOn="images/list_on_icon.svg"
                  iconOff="images/list_off_icon.svg"
                  onTap={() => (controller.isList.value = true)}
                />
                <LayoutButton
                  name="Tampilan kotak"
                  side="right"
                  selected={!controller.isList.value}
                  iconOn="images/grid_on_icon.svg"
                  iconOff="images/grid_off_icon.svg"
                  onTap={() => (controller.isList.value = false)}
                />
              </div>
            </div>
            {controller.isList.value ? (
              <ul aria-label="Modul" style={{ listStyle: 'none', margin: '12px 0 0', padding: 0 }}>
                {tiles.map((tile) => (
                  <li key={tile.nameModule} style={{ marginTop: 8 }}>
                    <ButtonBase
                      onClick={() => open(tile)}
                      sx={{
                        display: 'flex',
                        width: '100%',
                        justifyContent: 'flex-start',
                        gap: '16px',
                        padding: '10px 12px',
                        borderRadius: '10px',
                        border: `1px solid ${Palette.accordionLine}`,
                        backgroundColor: Palette.white,
                      }}
                    >
                      <TileIcon tile={tile} size={40} />
                      <span style={label}>{tile.nameIcon}</span>
                    </ButtonBase>
                  </li>
                ))}
              </ul>
            ) : (
              <ul
                aria-label="Modul"
                style={{
                  listStyle: 'none',
                  margin: '12px 0 0',
                  padding: 0,
                  display: 'grid',
                  // Three equal columns whatever the text size: a long name wraps inside its tile.
                  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                  gap: 12,
                }}
              >
                {tiles.map((tile) => (
                  <li key={tile.nameModule}>
                    <ButtonBase
                      onClick={() => open(tile)}
                      sx={{
                        display: 'flex',
                        flexDirection: 'column',
                        width: '100%',
                        aspectRatio: '1',
                        gap: '8px',
                        borderRadius: '10px',
                        border: `1px solid ${Palette.accordionLine}`,
                        backgroundColor: Palette.white,
                      }}
                    >
                      <TileIcon tile={tile} size={48} />
                      <span style={{ ...label, fontSize: textSize(12), overflowWrap: 'anywhere' }}>
                        {tile.nameIcon}
                      </span>
                    </ButtonBase>
                  </li>
                ))}
              </ul>
            )}
          </section>
        )}
      </div>
    </PullDown>
  );
});

/** No tile: the profile grants no module. */
function NoAccess() {
  // Reached when the tile list is empty and loadFailed is false, which includes a failed load
  // whose known profile yields no tiles.
  return (
    <div style={emptyStyle}>
      <img src={imagePath('images/akses_disable.svg')} alt="" width={160} height={160} />
      <p style={{ ...label, marginTop: 16 }}>
        Oops.. maaf kamu tidak memiliki akses untuk masuk ke halaman ini
      </p>
    </div>
  );
}

/** No tile because the profile could not be loaded: pull down, or the button, loads it again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // onRetry is the same function that a pull calls, so both ways load the profile and check the
  // version again.
  return (
    <div style={emptyStyle}>
      <p style={label}>Profil belum dapat dimuat. Tarik ke bawah untuk memuat ulang.</p>
      <RetryButton onRetry={onRetry} marginTop={16} />
    </div>
  );
}

/**
 * `flex: 1` takes the height left under the header picture and centres the message in it. This
 * relies on the parent being a column with a minimum height of 100%.
 */
const emptyStyle = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 32px',
  textAlign: 'center',
} as const;
