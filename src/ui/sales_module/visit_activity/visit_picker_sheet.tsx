/*
 * Draws a bottom sheet of four search fields and a button, keeping no state of its own. Each field
 * shows a controller owned by `c`, and a selection goes straight back to `c` as text and item, so
 * what a choice does to the later fields is decided there.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { SpinnerSearch } from '../../../components/spinner_search/spinner_search';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { useOverlayTitleId } from '../../../platform/state';
import type { VisitController } from './visit_controller';

/** The picker: a province, a city of it, a district of it, then one of the district's businesses. */
export const VisitPickerSheet = observer(function VisitPickerSheet({ c }: { c: VisitController }) {
  // `useOverlayTitleId` is a hook called inside the JSX, so the title must be rendered
  // unconditionally; behind a condition, the hook order would change between renders.
  return (
    <div style={SHEET}>
      <div style={HANDLE} />
      <div id={useOverlayTitleId()} style={TITLE}>
        Silahkan pilih nama bisnis yang akan dilakukan kunjungan
      </div>
      <SpinnerSearch
        controller={c.spinnerProvince}
        label="Provinsi*"
        hint="Pilih Provinsi"
        alertText=""
        onSpinnerSelected={(text, item) => c.onProvinceSelected(text, item)}
      />
      <SpinnerSearch
        controller={c.spinnerKota}
        label="Kota*"
        hint="Pilih Kota"
        alertText=""
        onSpinnerSelected={(text, item) => c.onCitySelected(text, item)}
      />
      <SpinnerSearch
        controller={c.spinnerKecamatan}
        label="Kecamatan*"
        hint="Pilih Kecamatan"
        alertText=""
        onSpinnerSelected={(text, item) => c.onDistrictSelected(text, item)}
      />
      <SpinnerSearch
        controller={c.spinnerNamaBisnis}
        label="Nama Bisnis*"
        hint="Pilih Salah Satu"
        alertText=""
        onSpinnerSelected={(text, item) => c.onCustomerSelected(text, item)}
      />
      <div style={{ marginTop: 16 }}>
        <ButtonFill
          controller={c.buttonIsiKunjungan}
          label="Isi Kunjungan"
          onClick={() => c.isiKunjungan()}
        />
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
});

/**
 * Content taller than 85% of the viewport scrolls inside the sheet, for example beyond 680px on an
 * 800px screen. The bottom padding is 0 because the 40px spacer ends the content.
 */
const SHEET: CSSProperties = {
  backgroundColor: Palette.white,
  borderRadius: '16px 16px 0 0',
  padding: '8px 16px 0',
  maxHeight: '85vh',
  overflowY: 'auto',
};
/**
 * The radius is half the height, which rounds the ends fully; the auto side margins centre the
 * 48px bar.
 */
const HANDLE: CSSProperties = {
  width: 48,
  height: 4,
  borderRadius: 2,
  backgroundColor: Palette.disabled,
  margin: '8px auto 16px',
};
/**
 * The shared style is spread first so that the size, weight and margin below win over it.
 */
const TITLE: CSSProperties = {
  ...AppTextStyle.primaryTextStyle,
  fontSize: textSize(16),
  fontWeight: 700,
  marginBottom: 8,
};
