import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { SpinnerSearch } from '../../../components/spinner_search/spinner_search';
import { useStateManager } from '../../../platform/state';
import { SkuCard } from '../../../sku_card/sku_card';
import type { CustomerFormController } from './customer_form_controller';
import { SCREEN } from '../../../common/screen_styles';

/** The fields of the customer form, top to bottom; `pic` is the salesperson row of the screen. */
const CustomerFields = observer(function CustomerFields({
  c,
  pic,
}: {
  c: CustomerFormController;
  pic: ReactNode;
}) {
  return (
    <div style={FIELDS}>
      {c.namaBisnis.render()}
      {c.tipeBisnis.render('tipe')}
      {c.namaPemilik.render()}
      {c.nomorTelepon.render()}
      {pic}
      <SpinnerSearch
        controller={c.spBranch}
        label="Branch*"
        hint="Pilih Branch"
        alertText="Branch harus dipilih!"
        onSpinnerSelected={() => {}}
      />
      {c.lokasiGoogle.render()}
      <SpinnerSearch
        controller={c.spinnerProvince}
        label="Provinsi*"
        hint="Pilih Provinsi"
        alertText="Provinsi harus dipilih!"
        onSpinnerSelected={(text, item) => c.onProvinceSelected(text, item)}
      />
      <SpinnerSearch
        controller={c.spinnerKota}
        label="Kota*"
        hint="Pilih Kota"
        alertText="Kota harus dipilih!"
        onSpinnerSelected={(text, item) => c.onCitySelected(text, item)}
      />
      <SpinnerSearch
        controller={c.spinnerKecamatan}
        label="Kecamatan*"
        hint="Pilih Kecamatan"
        alertText="Kecamatan harus di pilih!"
        onSpinnerSelected={() => {}}
      />
      {c.spinnerSupplier.render('supplier')}
      {c.namaSupplier.render()}
      <SkuCard controller={c.skuCard} />
      <div style={{ height: 24 }} />
    </div>
  );
});

/**
 * The customer form's page: the app bar, the loading animation until the start loads have ended,
 * then the fields over the bottom bar with "Simpan", which takes no taps while the form loads or saves.
 */
export const CustomerFormPage = observer(function CustomerFormPage({
  c,
  title,
  pic,
  onSave,
}: {
  c: CustomerFormController;
  title: string;
  pic: ReactNode;
  onSave: () => void;
}) {
  const manager = useStateManager();
  return (
    <div style={SCREEN}>
      <CustomAppbar title={title} showBack onBack={() => manager.back()} />
      <div style={BODY}>
        <div style={SCROLL}>
          {c.isLoading.value ? (
            <div style={CENTER}>
              <ProgressLoading />
            </div>
          ) : (
            <CustomerFields c={c} pic={pic} />
          )}
        </div>
        <div style={BAR}>
          <ButtonFill controller={c.saveButton} label="Simpan" onClick={onSave} />
        </div>
      </div>
    </div>
  );
});

const BODY: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};
const SCROLL: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const CENTER: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const FIELDS: CSSProperties = { padding: '0 16px' };
const BAR: CSSProperties = {
  backgroundColor: Palette.white,
  padding: 16,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
