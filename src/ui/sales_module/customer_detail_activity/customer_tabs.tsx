import { observer } from 'mobx-react-lite';
import { CardListDetail } from '../../../common/card_list_detail';
import { LeadStatus } from '../../../common/lead_status';
import { LoadAgain, LoadAgainButton } from '../../../common/load_again';
import { ProgressLoading } from '../../../common/progress_loading';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { Customer } from '../../../model/internal_app/customer';
import { DetailRow, orDash, ProductNeeds } from '../detail_rows';
import type { CustomerDetailController } from './customer_detail_controller';
import { CardList } from '../../../common/paged_list_view';

/** The customer record's rows, label and value; a missing value reads "-". */
export function detailRows(c: Customer | null): readonly (readonly [string, string])[] {
  return [
    ['Tipe Bisnis', orDash(c?.businessType)],
    ['Nama Pemilik', orDash(c?.ownerName)],
    ['Nomor Telepon', orDash(c?.phoneNumber)],
    ['PIC Sales', orDash(c?.salesperson?.email)],
    ['Branch', orDash(c?.branch?.name)],
    ['Lokasi Google Plus Code', orDash(c?.plusCode)],
    ['Kota', orDash(c?.city?.name)],
    ['Kecamatan', orDash(c?.district?.name)],
    ['Supplier', orDash(c?.supplierDetail ?? c?.supplier)],
  ];
}

/** "Details": the loaded record's rows, the latest visit's status, remarks and prospect, and the products. */
export const DetailsTab = observer(function DetailsTab({
  controller,
}: {
  controller: CustomerDetailController;
}) {
  const c = controller.customerDetail.value;
  const visit = c?.latestVisit;
  const again = () => controller.reload();
  // Without a loaded record every row would read "-", as if the customer had no data.
  if (c === null) return controller.loadFailed.value ? <LoadAgain onRetry={again} /> : null;
  return (
    <div style={SCROLL} role="region" aria-label="Detail Customer" tabIndex={0}>
      {controller.loadFailed.value && <LoadAgainButton onRetry={again} />}
      {detailRows(c).map(([label, value]) => (
        <DetailRow key={label} label={label} value={value} />
      ))}
      <DetailRow label="LeadStatus" value={<LeadStatus leadStatus={visit?.leadStatus} />} />
      <DetailRow label="Keterangan" value={orDash(visit?.remarks)} />
      <DetailRow label="Prospek Pembelian" value={orDash(visit?.prospect)} />
      <ProductNeeds products={c?.products} />
      <div style={{ height: 120 }} />
    </div>
  );
});

/** "Kunjungan": the first page of visits, or the empty text; after a failed load, the offer to load again. */
export const VisitsTab = observer(function VisitsTab({
  controller,
}: {
  controller: CustomerDetailController;
}) {
  if (controller.isLoadingVisit.value) {
    return (
      <div style={CENTER}>
        <ProgressLoading />
      </div>
    );
  }
  if (controller.visitsFailed.value) return <LoadAgain onRetry={() => controller.reloadVisits()} />;
  if (controller.listVisit.length === 0) {
    return (
      <div style={CENTER}>
        <p style={EMPTY}>Belom Ada Data, Silahkan Lakukan Visit Customer</p>
      </div>
    );
  }
  return (
    <CardList label="Daftar kunjungan" style={SCROLL} after={<div style={{ height: 120 }} />}>
      {controller.listVisit.map((visit, i) => (
        <CardListDetail key={visit.id ?? i} visit={visit} onTap={() => controller.openVisitDetail(visit)} />
      ))}
    </CardList>
  );
});

const SCROLL = { height: '100%', overflowY: 'auto', padding: '8px 16px 0', boxSizing: 'border-box' } as const;
const CENTER = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '0 24px',
  textAlign: 'center',
} as const;
const EMPTY = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14) } as const;
