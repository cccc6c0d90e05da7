import { observer } from 'mobx-react-lite';
import { codeLine } from '../../../common/card_list_frame';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { StockStatus } from '../../../common/stock_status';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Expandable } from '../../../components/expandable/expandable';
import { GetXCreator } from '../../../components/get_x_creator';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { OpnameModel } from '../../../model/internal_app/opname_model';
import type { Products } from '../../../model/internal_app/products';
import { usePut, useStateManager } from '../../../platform/state';
import { StockConfirmSheet } from '../stock_opname_activity/stock_confirm_sheet';
import { kgText } from '../stock_numbers';
import { detailLine, reportDate, type Shown } from './detail_lines';
import { StockDetailController } from './stock_detail_controller';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={ROW}>
      <span style={CAPTION}>{label}</span>
      <span style={VALUE}>{value}</span>
    </div>
  );
}

/** The header: code and date, the status chip, and the unit. */
function Header({ opname, createdDate }: { opname: OpnameModel; createdDate: string | null }) {
  return (
    <div style={BLOCK}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <div>
          <p style={TITLE}>Informasi Stock Opname</p>
          <p style={CODE}>{codeLine(opname.code, createdDate)}</p>
        </div>
        <StockStatus status={opname.status} isApproved={opname.reviewer != null} />
      </div>
      <Row label="Sumber" value={opname.operationUnit?.operationUnitName ?? '-'} />
    </div>
  );
}

/** "Berita Acara": who approved the count, and when. */
function Report({ opname }: { opname: OpnameModel }) {
  return (
    <div style={BLOCK}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ ...VALUE, fontWeight: AppTextStyle.bold }}>Berita Acara</span>
        <span style={CAPTION}>{reportDate(opname.confirmedDate)}</span>
      </div>
      <p style={CAPTION}>Disetujui dan diperiksa oleh</p>
      <p style={VALUE}>{opname.reviewer?.fullName ?? '-'}</p>
      <p style={CAPTION}>Email</p>
      <p style={VALUE}>{opname.reviewer?.email ?? '-'}</p>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 8 }}>
        <img src={imagePath('images/checkbox_fill.svg')} alt="" width={20} height={20} />
        <span style={{ ...VALUE, fontSize: textSize(12) }}>
          Saya dengan teliti dan sadar sudah memeriksa hasil Stock Opname
        </span>
      </div>
    </div>
  );
}

const ShownText = ({ shown }: { shown: Shown }) => (
  <span style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(14), color: shown.color }}>
    {shown.text}
  </span>
);

/** One category's accordion with a block per SKU. */
function CategoryBlock({ category }: { category: Products }) {
  const skus = (category.productItems ?? []).filter((s): s is Products => s !== null);
  const name = category.name ?? '';
  return (
    <div style={{ marginTop: 8 }}>
      <Expandable
        controller={GetXCreator.putAccordionController(`${name}Detail`)}
        title={name}
        child={skus.map((sku, i) => {
          const line = detailLine(category, sku);
          return (
            <div key={sku.id ?? i} data-sku={line.name} style={i < skus.length - 1 ? DIVIDED : undefined}>
              <p style={{ ...VALUE, fontWeight: AppTextStyle.medium }}>{line.name}</p>
              <div style={{ display: 'flex' }}>
                <div style={{ flex: 1 }}>
                  <p style={CAPTION}>Jumlah sebelum</p>
                  <ShownText shown={line.before} />
                </div>
                <div style={{ flex: 1 }}>
                  <p style={CAPTION}>Jumlah Sesudah</p>
                  <ShownText shown={line.after} />
                </div>
              </div>
              <p style={CAPTION}>Jumlah Selisih</p>
              <ShownText shown={line.difference} />
            </div>
          );
        })}
      />
    </div>
  );
}

/** The bottom bar by status and role. */
const Bar = observer(function Bar({ c, onCancel }: { c: StockDetailController; onCancel: () => void }) {
  const bar = c.bar;
  if (bar === 'none') return null;
  const cancel = (
    <ButtonOutline
      controller={GetXCreator.putButtonOutlineController('cancelButton')}
      label="Batal"
      onClick={onCancel}
    />
  );
  return (
    <div style={BOTTOM_BAR}>
      {bar === 'draft' && (
        <>
          <div style={{ flex: 1 }}>
            <ButtonFill
              controller={GetXCreator.putButtonFillController('editButton')}
              label="Edit"
              onClick={() => c.openEdit()}
            />
          </div>
          <div style={{ flex: 1 }}>{cancel}</div>
        </>
      )}
      {bar === 'approve' && (
        <>
          <div style={{ flex: 1 }}>
            <ButtonFill
              controller={c.btSetujui}
              label="Setujui"
              onClick={() => c.openDecision('/stock-Approval')}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ButtonOutline
              controller={c.btTolak}
              label="Tolak"
              onClick={() => c.openDecision('/stock-Rejected')}
            />
          </div>
        </>
      )}
      {bar === 'cancel' && <div style={{ flex: 1 }}>{cancel}</div>}
    </div>
  );
});

/** The detail of a stock count: header, report, the SKUs of each category, the total and the bar. */
export const StockDetailActivity = observer(function StockDetailActivity() {
  const manager = useStateManager();
  const c = usePut(() => new StockDetailController({ manager }));
  const opname = c.opnameModel.value;
  const onCancel = () =>
    c.showCancelSheet((onYes, onNo) => (
      <StockConfirmSheet
        title="Apakah kamu yakin ingin melakukan pembatalan?"
        text="Pastikan data aman sebelum melakukan pembatalan"
        picture="images/cancel_icon.svg"
        yesButton={c.yesButton}
        noButton={c.noButton}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Stock Opname" showBack onBack={() => manager.back()} />
      {c.isLoading.value ? (
        <div style={CENTER}>
          <ProgressLoading />
        </div>
      ) : (
        <>
          <div style={BODY}>
            <Header opname={opname} createdDate={c.createdDate} />
            {opname.reviewer != null && opname.status === 'FINISHED' && <Report opname={opname} />}
            <p style={{ ...TITLE, marginTop: 16 }}>Detail SKU</p>
            {(opname.products ?? []).map((category, i) =>
              category === null ? null : <CategoryBlock key={category.id ?? i} category={category} />,
            )}
            <div style={BLOCK}>
              <Row label="Total/Global(kg)" value={`${kgText(opname.totalWeight ?? 0)} Kg`} />
            </div>
            <div style={{ height: 100 }} />
          </div>
          <Bar c={c} onCancel={onCancel} />
        </>
      )}
    </div>
  );
});

const SCREEN = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
  position: 'relative',
} as const;
const CENTER = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const BODY = { flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' } as const;
const BLOCK = {
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 10,
  padding: 12,
  marginTop: 16,
} as const;
const TITLE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: 0,
} as const;
const CODE = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '4px 0 0' } as const;
const CAPTION = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '8px 0 2px' } as const;
const VALUE = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14), margin: 0 } as const;
const ROW = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'baseline',
  marginTop: 8,
} as const;
const DIVIDED = {
  borderBottom: `1px solid ${Palette.accordionLine}`,
  paddingBottom: 8,
  marginBottom: 8,
} as const;
const BOTTOM_BAR = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  gap: 16,
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
