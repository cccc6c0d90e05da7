/*
 * Lays out the form through which the order filter is edited. The field objects all belong to
 * controller.filter, and the sheet only places them, so what the user enters is kept outside this
 * component. Confirming and clearing go to the controller itself, which is called without
 * arguments and so has to take the values from those same field objects.
 */
import { observer } from 'mobx-react-lite';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Palette } from '../../../components/palette';
import { SpinnerSearch } from '../../../components/spinner_search/spinner_search';
import type { SalesOrderController } from './sales_order_controller';

/** The filter sheet: its ten fields in a scrolling column, the two buttons fixed at the bottom. */
export const SalesOrderFilterSheet = observer(function SalesOrderFilterSheet({
  controller,
}: {
  controller: SalesOrderController;
}) {
  // No local copy of the values is made, so a change to a field acts on the shared filter object
  // at once, before "Konfirmasi Filter" is pressed.
  const f = controller.filter;
  // Province is the one spinner here with a working selection handler; the others pass an empty
  // function because the sheet has nothing to do on their selection. The 120 px spacer after the
  // status field needs its flex 'none': as a shrinkable empty item it would collapse instead of
  // adding scroll room.
  return (
    <div style={styles.sheet}>
      <div style={styles.handle} />
      <div style={styles.fields}>
        {f.dtTanggalPenjualan.render()}
        <SpinnerSearch
          controller={f.spCreatedBy}
          label="Dibuat Oleh"
          hint={f.hint}
          alertText=""
          onSpinnerSelected={() => {}}
        />
        {f.categoryField.render()}
        {f.skuField.render()}
        <SpinnerSearch
          controller={f.spSource}
          label="Sumber"
          hint={f.hint}
          alertText=""
          onSpinnerSelected={() => {}}
        />
        <SpinnerSearch
          controller={f.spProvince}
          label="Provinsi Customer"
          hint={f.hint}
          alertText=""
          onSpinnerSelected={f.onProvince}
        />
        <SpinnerSearch
          controller={f.spCity}
          label="Kota Customer"
          hint={f.hint}
          alertText=""
          onSpinnerSelected={() => {}}
        />
        <div style={styles.range}>
          <div style={styles.bound}>{f.efMin.render()}</div>
          <div style={styles.bound}>{f.efMax.render()}</div>
        </div>
        {f.statusField.render()}
        <div style={{ height: 120, flex: 'none' }} />
      </div>
      <div style={styles.buttons}>
        <div style={styles.button}>
          <ButtonFill
            controller={f.btKormasiFilter}
            label="Konfirmasi Filter"
            onClick={() => controller.saveFilter()}
          />
        </div>
        <div style={styles.button}>
          <ButtonOutline
            controller={f.btBersihkanFilter}
            label="Bersihkan Filter"
            onClick={() => controller.clearFilter()}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The minHeight of 0 on fields lets that column become shorter than its content, so it scrolls;
 * without a scrolling, shrinkable middle the buttons would be pushed past the 90vh sheet and cut
 * off by its hidden overflow. Each bound asks for 9em: at an inherited 16 px that is 144 px, so
 * the pair shares a row from 144 + 12 + 144 = 300 px and wraps below that.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    height: '90vh',
    backgroundColor: Palette.white,
    borderRadius: '16px 16px 0 0',
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    flex: 'none',
    width: 48,
    height: 4,
    margin: '12px 0 8px',
    borderRadius: 2,
    backgroundColor: Palette.disabled,
  },
  fields: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    padding: '0 16px',
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    scrollbarColor: `${Palette.orange} transparent`,
  },
  // The two bounds share a row while each has room for its hint and unit; with larger text they stack.
  range: { display: 'flex', flexWrap: 'wrap', columnGap: 12 },
  bound: { flex: '1 1 9em', minWidth: 0 },
  buttons: {
    flex: 'none',
    display: 'flex',
    gap: 12,
    padding: 16,
    backgroundColor: Palette.white,
    boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
  },
  button: { flex: 1, minWidth: 0 },
} as const;
