import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LeadStatus } from '../../../common/lead_status';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { VisitCustomer } from '../../../model/internal_app/visit_customer';
import { usePut, useStateManager } from '../../../platform/state';
import { DetailRow, orDash, ProductNeeds } from '../detail_rows';
import { monthDateTime } from '../visit_time';
import { DetailVisitController } from './detail_visit_controller';

const ISSUE_QUESTION = 'Apakah ada issue terkait harga yang kita tawarkan?';

/** The visit's rows below the box: label and text, the lead status as its chip. */
export function visitRows(v: VisitCustomer | null): readonly (readonly [string, string])[] {
  const issue = v?.orderIssue == null ? '-' : v.orderIssue ? 'Ya' : 'Tidak';
  const kinds = (v?.orderIssueCategories ?? []).filter((k) => k !== null).map((k) => k.title ?? '-');
  return [
    [ISSUE_QUESTION, issue],
    ...(v?.orderIssue === true
      ? [['Jenis Kendala', kinds.length === 0 ? '-' : kinds.join(' , ')] as const]
      : []),
    ['Keterangan', orDash(v?.remarks)],
    ['Prospek Pembelian', orDash(v?.prospect)],
  ];
}

/** The box: when the visit was and who made it. */
const VisitBox = observer(function VisitBox({ controller }: { controller: DetailVisitController }) {
  return (
    <section aria-label="Waktu dan PIC kunjungan" style={BOX}>
      <div style={BOX_ROW}>
        <span style={BOX_TITLE}>Detail Kunjungan</span>
        <span style={BOX_VALUE}>{monthDateTime(controller.visitDate.value)}</span>
      </div>
      <div style={{ ...BOX_ROW, marginTop: 8 }}>
        <span style={GREY}>PIC Sales</span>
        <span style={BOX_VALUE}>{orDash(controller.salesEmail)}</span>
      </div>
    </section>
  );
});

/** The visit detail: the box, the visit's rows and one accordion per product. */
export const DetailVisitCustomer = observer(function DetailVisitCustomer() {
  const manager = useStateManager();
  const controller = usePut(() => new DetailVisitController({ manager }));
  const visit = controller.customer.value;
  return (
    <div style={PAGE}>
      <CustomAppbar title="Detail Kunjungan" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <div style={SCROLL}>
          <VisitBox controller={controller} />
          {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
          {/* Without the loaded visit every row would read "-", as if it had been recorded empty. */}
          {controller.isLoaded.value && (
            <>
              <DetailRow
                label="Lead Status"
                value={visit === null ? '-' : <LeadStatus leadStatus={visit.leadStatus} />}
              />
              {visitRows(visit).map(([label, value]) => (
                <DetailRow key={label} label={label} value={value} />
              ))}
              <hr style={DIVIDER} />
              <ProductNeeds products={visit?.products} />
            </>
          )}
          <div style={{ height: 20 }} />
        </div>
      )}
    </div>
  );
});

const PAGE = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
} as const;
const SCROLL = { flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' } as const;
const BOX = {
  padding: 12,
  marginBottom: 8,
  borderRadius: 8,
  border: `1px solid ${Palette.accordionLine}`,
  backgroundColor: '#FFF6EC',
} as const;
const BOX_ROW = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 12 } as const;
const BOX_TITLE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
} as const;
const BOX_VALUE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
  textAlign: 'right',
  overflowWrap: 'anywhere',
} as const;
const GREY = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12) } as const;
const DIVIDER = { border: 'none', borderTop: '1px solid #E0E0E0', margin: '12px 0' } as const;
