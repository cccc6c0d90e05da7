import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { realOf } from '../../../common/card_list_frame';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { TerminateStatus } from '../../../common/terminate_status';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { TerminateModel } from '../../../model/internal_app/terminate_model';
import { usePut, useStateManager } from '../../../platform/state';
import { PhotoView } from '../photo_view';
import { reviewDateOf, TerminateDetailController } from './terminate_detail_controller';

const dashFor = (text: string | null | undefined): string => (text == null || text === '' ? '-' : text);

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={rowStyle}>
      <span style={labelStyle}>{label}</span>
      <span style={valueStyle}>{value}</span>
    </div>
  );
}

function Block({ title, side, children }: { title: string; side?: ReactNode; children?: ReactNode }) {
  return (
    <section style={blockStyle}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={titleStyle}>{title}</span>
        {side}
      </div>
      {children}
    </section>
  );
}

/** The report of a finished, reviewed disposal: when and by whom it was checked. */
function ReportBlock({ record }: { record: TerminateModel }) {
  return (
    <Block title="Berita Acara" side={<span style={valueStyle}>{reviewDateOf(record.reviewedDate)}</span>}>
      <p style={captionStyle}>Disetujui dan diperiksa oleh</p>
      <p style={strongStyle}>{dashFor(record.reviewer?.fullName)}</p>
      <p style={captionStyle}>Email</p>
      <p style={strongStyle}>{dashFor(record.reviewer?.email)}</p>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 8 }}>
        <img src={imagePath('images/checkbox_fill.svg')} alt="" width={20} height={20} />
        <span style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(12) }}>
          Saya dengan teliti dan sadar sudah memeriksa hasil Pemusnahan
        </span>
      </div>
    </Block>
  );
}

/** The disposed SKU line: its name, category, heads (when counted) and kilograms. */
function SkuBlock({ record }: { record: TerminateModel }) {
  const line = record.product?.productItem;
  return (
    <Block title="Detail SKU">
      <div style={skuHeadStyle}>{dashFor(line?.name)}</div>
      <Row label="Kategori SKU" value={dashFor(record.product?.name)} />
      {line?.quantity != null && <Row label="Jumlah Ekor" value={`${line.quantity} Ekor`} />}
      <Row label="Total" value={line?.weight == null ? '-' : `${realOf(line.weight)} Kg`} />
    </Block>
  );
}

/** The buttons of the record's status and the user's role. */
const BottomBar = observer(function BottomBar({ c }: { c: TerminateDetailController }) {
  const bar = c.bar;
  if (bar === 'none') return null;
  const pair = (left: ReactNode, right: ReactNode) => (
    <div style={barStyle}>
      <div style={{ flex: 1 }}>{left}</div>
      <div style={{ flex: 1 }}>{right}</div>
    </div>
  );
  const cancel = <ButtonOutline controller={c.btCancel} label="Batal" onClick={() => c.onCancel()} />;
  switch (bar) {
    case 'edit-cancel':
      return pair(<ButtonFill controller={c.btEdit} label="Edit" onClick={() => c.onEdit()} />, cancel);
    case 'book-cancel':
      return pair(
        <ButtonFill controller={c.btPesanStock} label="Pesan Stock" onClick={() => c.onOrderStock()} />,
        cancel,
      );
    case 'approve-reject':
      return pair(
        <ButtonFill controller={c.btSetujui} label="Setujui" onClick={() => c.onApprove()} />,
        <ButtonOutline controller={c.btTolak} label="Tolak" onClick={() => c.onReject()} />,
      );
    case 'cancel':
      return <div style={barStyle}>{cancel}</div>;
  }
});

/** A disposal's detail: its information, report, SKU line and photograph, and the bar of its next step. */
export const TerminateDetailActivity = observer(function TerminateDetailActivity() {
  const manager = useStateManager();
  const c = usePut(() => new TerminateDetailController({ manager }));
  const record = c.terminateModel.value;
  const link = record.imageLink;
  return (
    <div style={screenStyle}>
      <CustomAppbar title="Detail Pemusnahan" showBack onBack={() => manager.back()} />
      {c.isLoading.value ? (
        <div style={centerStyle}>
          <ProgressLoading />
        </div>
      ) : (
        <>
          <div style={scrollStyle} role="region" aria-label="Detail Pemusnahan">
            <Block
              title="Informasi Pemusnahan"
              side={<TerminateStatus status={record.status} isApproved={record.reviewer != null} />}
            >
              <p style={captionStyle}>{c.headerLine}</p>
              <Row label="Sumber" value={dashFor(record.operationUnit?.operationUnitName)} />
            </Block>
            {record.reviewer != null && record.status === 'FINISHED' && <ReportBlock record={record} />}
            <SkuBlock record={record} />
            {link != null && link !== '' && (
              <div style={{ padding: '0 16px' }}>
                <PhotoView url={link} />
              </div>
            )}
            {record.status === 'REJECTED' && (
              <Block title="Catatan Penolakan">
                <p style={strongStyle}>-</p>
              </Block>
            )}
            <div style={{ height: 100 }} />
          </div>
          <BottomBar c={c} />
        </>
      )}
    </div>
  );
});

const screenStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
};
const centerStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const blockStyle: CSSProperties = {
  margin: '16px 16px 0',
  padding: 16,
  borderRadius: 10,
  border: `1px solid ${Palette.accordionLine}`,
};
const titleStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
};
const captionStyle: CSSProperties = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  margin: '8px 0 0',
};
const strongStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
  margin: '4px 0 0',
};
const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 12 };
const labelStyle: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12) };
const valueStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
  textAlign: 'right',
};
const skuHeadStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  marginTop: 12,
  padding: '8px 12px',
  borderRadius: 6,
  backgroundColor: Palette.accordion,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
};
const barStyle: CSSProperties = {
  display: 'flex',
  gap: 16,
  backgroundColor: Palette.white,
  padding: 16,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
