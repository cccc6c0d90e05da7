import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ButtonFill } from '../components/button_fill/button_fill';
import { ButtonOutline } from '../components/button_outline/button_outline';
import { GetXCreator } from '../components/get_x_creator';
import { imagePath } from '../components/images';
import { Palette } from '../components/palette';
import { APP_FONT_FAMILY, textSize } from '../global_variable/app_text_style';
import { useOverlayTitleId, type StateManager } from '../platform/state';
import { CENTRED_TAP_AREA } from '../common/tap_area';

export const DELETE_SKU_TITLE = 'Apakah kamu yakin ingin menghapus data SKU?';
export const DELETE_SKU_TEXT =
  'Data SKU yang kamu hapus akan hilang secara permanen pastikan kembali sebelum menghapus';

/**
 * Opens the sheet that asks before a card is removed. "Ya" runs `remove` and closes the sheet,
 * "Tidak" only closes it. `picture` is the sheet's picture.
 */
export function showDeleteSkuSheet(
  manager: StateManager,
  id: number,
  remove: () => void,
  picture = 'images/sku_delete_sheet.svg',
): void {
  const yes = GetXCreator.putButtonFillController(`iyaSku${id}`);
  const no = GetXCreator.putButtonOutlineController(`tidakVisit${id}`);
  const close = () => manager.navigator.pop();
  void manager.bottomSheet(
    <div
      style={{
        padding: 16,
        fontFamily: APP_FONT_FAMILY,
        backgroundColor: Palette.white,
        borderRadius: '16px 16px 0 0',
      }}
    >
      <div
        aria-hidden
        style={{ width: 40, height: 4, borderRadius: 2, background: Palette.disabled, margin: '0 auto 16px' }}
      />
      <DeleteSkuTitle />
      <div style={{ fontSize: textSize(12), color: Palette.hint, marginTop: 8 }}>{DELETE_SKU_TEXT}</div>
      <img
        src={imagePath(picture)}
        alt=""
        style={{ display: 'block', margin: '16px auto', maxWidth: '60%' }}
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1 }}>
          <ButtonFill
            controller={yes}
            label="Ya"
            onClick={() => {
              remove();
              close();
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonOutline controller={no} label="Tidak" showCheckinIcon onClick={close} />
        </div>
      </div>
    </div>,
  );
}

export interface SkuCardFrameProps {
  /** The card id; the title shows id + 1. */
  id: number;
  /** The title's word before the number; "SKU" unless given. */
  titleWord?: string;
  /** The last card of the list (or the only one) shows "+" instead of the delete picture. */
  isLast: boolean;
  onAdd: () => void;
  onDelete: () => void;
  children: ReactElement | (ReactElement | false | null)[];
}

/** The frame of one card: the header bar with its title and tap area, then the card's fields. */
export const SkuCardFrame = observer(function SkuCardFrame({
  id,
  titleWord = 'SKU',
  isLast,
  onAdd,
  onDelete,
  children,
}: SkuCardFrameProps) {
  const title = `${titleWord} ${id + 1}`;
  return (
    <section
      aria-label={title}
      style={{
        border: `1px solid ${Palette.accordion}`,
        borderRadius: 8,
        marginTop: 16,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: Palette.accordion,
          // The card's inner corners; the card does not clip, so that the buttons' tap areas reach out.
          borderRadius: '7px 7px 0 0',
          padding: '8px 16px',
        }}
      >
        <span style={{ fontSize: textSize(14), fontWeight: 600, color: Palette.black }}>{title}</span>
        {isLast ? (
          <Box
            component="button"
            type="button"
            aria-label="Tambah SKU"
            onClick={onAdd}
            sx={CENTRED_TAP_AREA}
            style={{
              border: 'none',
              background: 'none',
              color: Palette.orange,
              fontSize: textSize(22),
              cursor: 'pointer',
            }}
          >
            +
          </Box>
        ) : (
          <Box
            component="button"
            type="button"
            aria-label="Hapus SKU"
            onClick={onDelete}
            sx={CENTRED_TAP_AREA}
            style={{ border: 'none', background: 'none', cursor: 'pointer', padding: 0 }}
          >
            <img src={imagePath('images/delete_sku.svg')} alt="" width={20} height={20} />
          </Box>
        )}
      </div>
      <div style={{ padding: '0 16px 16px' }}>{children}</div>
    </section>
  );
});

/** The "Cancel" under the last of several cards, which asks to delete that card. */
export function SkuCancelButton({ id, onClick }: { id: number; onClick: () => void }) {
  return (
    <div style={{ marginTop: 16 }}>
      <ButtonOutline
        controller={GetXCreator.putButtonOutlineController(`Cancel${id}`)}
        label="Cancel"
        showCheckinIcon
        onClick={onClick}
      />
    </div>
  );
}

/** The sheet's question, which names the sheet for assistive technology. */
function DeleteSkuTitle() {
  return (
    <div id={useOverlayTitleId()} style={{ fontSize: textSize(16), fontWeight: 600, color: Palette.black }}>
      {DELETE_SKU_TITLE}
    </div>
  );
}
