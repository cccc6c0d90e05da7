/*
 * Shows a visit in one of three states: a progress sign while the page loads, an empty notice with
 * a search button when no customer is set, or the visit form with its finish button. The
 * controller holds the state, and the observer components redraw when a value they read changes.
 * Presses go back to the controller as openPicker(), checkin() or save(). The scrolling area and
 * the bottom bar test the same two values, so they switch together.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { DetailRow } from '../../../common/detail_row';
import { ProgressLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle } from '../../../global_variable/app_text_style';
import type { Customer } from '../../../model/internal_app/customer';
import { usePut, useStateManager } from '../../../platform/state';
import { SkuCard } from '../../../sku_card/sku_card';
import { VisitController } from './visit_controller';
import { SCREEN } from '../../../common/screen_styles';

/**
 * Null, undefined and the empty string become "-"; other text, "0" included, passes unchanged.
 */
const orDash = (value: string | null | undefined) => (value == null || value === '' ? '-' : value);

/** The date as day/month/year without leading zeros. */
export function shortDate(d: Date): string {
  // getMonth() counts from 0, hence the + 1: 5 March 2024 gives 5, 2 + 1 and 2024, so "5/3/2024".
  // The parts are in the device's local time zone.
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

function BusinessBox({ customer, date }: { customer: Customer; date: Date }) {
  // The labels also serve as React keys below, so they must stay distinct. City and district may
  // be absent, and orDash() then shows a dash.
  const rows: [string, string | null | undefined][] = [
    ['Nama Bisnis', customer.businessName],
    ['Tipe Bisnis', customer.businessType],
    ['Nama Pemilik', customer.ownerName],
    ['Nomor Telepon ', customer.phoneNumber],
    ['Kota', customer.city?.name],
    ['Kecamatan', customer.district?.name],
  ];
  return (
    <section style={BOX} aria-label="Detail Bisnis">
      <div style={ROW}>
        <span style={{ ...AppTextStyle.blackTextStyle, fontWeight: 700 }}>Detail Bisnis</span>
        <span style={AppTextStyle.greyTextStyle}>{shortDate(date)}</span>
      </div>
      {rows.map(([label, value]) => (
        <DetailRow key={label} label={label} value={orDash(value)} />
      ))}
    </section>
  );
}

const CheckinRow = observer(function CheckinRow({ c }: { c: VisitController }) {
  // One flag picks the colours, the icon and the text together, so they cannot disagree. The error
  // text is read only in the failure case, and the controller sets it before it raises the flags
  // that show this row.
  const ok = c.isCheckinSuccess.value;
  return (
    <div
      role="status"
      style={{ ...RESULT, backgroundColor: ok ? '#ECFDF3' : '#FEF3F2', color: ok ? '#12B76A' : '#F04438' }}
    >
      <img
        src={imagePath(ok ? 'images/success_checkin.svg' : 'images/failed_checkin.svg')}
        alt=""
        width={20}
        height={20}
      />
      <span style={{ marginLeft: 8 }}>
        {ok ? 'Selamat kamu berhasil melakukan Check in' : `Checkin Gagal ${c.error.value}, coba Kembali`}
      </span>
    </div>
  );
});

const VisitForm = observer(function VisitForm({ c, customer }: { c: VisitController; customer: Customer }) {
  // Each loading flag swaps out just its own part, so the other fields stay usable while issues or
  // categories load. The check-in button gives way to the progress sign during an attempt, and the
  // result row appears once an attempt has recorded its outcome. The tall empty block at the end
  // lets the last content scroll well clear of the bottom edge.
  return (
    <div style={FIELDS}>
      <BusinessBox customer={customer} date={c.dateNow} />
      {c.spinnerLead.render('lead')}
      {c.spinnerKendala.render('kendala')}
      {c.isLoadingIssue.value ? <ProgressLoading /> : c.spinnerMulti.render('multi')}
      {c.isLoadingList.value ? <ProgressLoading /> : <SkuCard controller={c.skuCard} />}
      {c.editFieldAlasan.render()}
      {c.spinnerProspek.render('prospek')}
      <hr style={DIVIDER} />
      {c.isCheckingIn.value ? (
        <ProgressLoading />
      ) : (
        <ButtonOutline
          controller={c.checkinButton}
          label="Checkin"
          showCheckinIcon
          icon="images/checkin_icon.svg"
          onClick={() => void c.checkin()}
        />
      )}
      {c.isCheckinDone.value && <CheckinRow c={c} />}
      <div style={{ height: 120 }} />
    </div>
  );
});

/** "Data Kunjungan": the sales visit of one customer. */
export const VisitActivity = observer(function VisitActivity() {
  // The manager found here is also the context given to the controller, so both work with the same
  // navigator.
  const manager = useStateManager();
  const c = usePut(() => new VisitController({ manager }));
  // Customer and loading flag are read once per render and used for both the body and the bar.
  // Loading is tested first: a null customer counts as "none picked" only after loading has ended.
  const customer = c.customer.value;
  const loading = c.isLoadingPage.value;
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Data Kunjungan" showBack onBack={() => manager.back()} />
      <div style={BODY}>
        <div style={SCROLL}>
          {loading ? (
            <div style={CENTER}>
              <ProgressLoading />
            </div>
          ) : customer === null ? (
            <div style={{ ...CENTER, flexDirection: 'column' }}>
              <img src={imagePath('images/empty_icon.svg')} alt="" width={120} height={120} />
              <p style={EMPTY}>{'Belum ada data bisnis\nsilahkan pilih detail bisnis \nterlebih dahulu'}</p>
            </div>
          ) : (
            <VisitForm c={c} customer={customer} />
          )}
        </div>
        <div style={BAR}>
          {loading ? null : customer === null ? (
            <ButtonFill
              controller={c.buttonFillCariDetailBisnis}
              label="Cari Detail Bisnis"
              onClick={() => c.openPicker()}
            />
          ) : (
            <ButtonFill controller={c.buttonFillSelesai} label="Selesai Kunjungan" onClick={() => c.save()} />
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * minHeight 0 lets this flex child become smaller than its content; without it a long form would
 * stretch the column instead of scrolling inside SCROLL.
 */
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
/**
 * pre-line keeps the \n breaks of the empty notice, which HTML would otherwise fold into spaces.
 */
const EMPTY: CSSProperties = { ...AppTextStyle.greyTextStyle, whiteSpace: 'pre-line', textAlign: 'center' };
const FIELDS: CSSProperties = { padding: '0 16px' };
const BOX: CSSProperties = {
  margin: '16px 0',
  padding: 12,
  borderRadius: 8,
  border: `1px solid ${Palette.accordion}`,
  backgroundColor: Palette.fieldFill,
  // A long word (a name, a place) breaks rather than widen the screen.
  overflowWrap: 'anywhere',
};
const ROW: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 0' };
const DIVIDER: CSSProperties = { border: 0, borderTop: `1px solid ${Palette.disabled}`, margin: '16px 0' };
const RESULT: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  marginTop: 12,
  padding: 10,
  borderRadius: 8,
};
const BAR: CSSProperties = {
  backgroundColor: Palette.white,
  padding: 16,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
