import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { realOf } from '../../../common/card_list_frame';
import { DeclarationFields } from '../../../common/declaration_box';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { TerminateStatus } from '../../../common/terminate_status';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { GetXCreator } from '../../../components/get_x_creator';
import { Palette } from '../../../components/palette';
import { AppTextStyle } from '../../../global_variable/app_text_style';
import type { TerminateModel } from '../../../model/internal_app/terminate_model';
import { usePut, useStateManager } from '../../../platform/state';
import { ConfirmSheet } from '../confirm_sheet';
import { PhotoView } from '../photo_view';
import {
  TerminateApproveController,
  TerminateRejectedController,
  type TerminateDecisionController,
} from './terminate_decision_controller';

interface Texts {
  readonly title: string;
  readonly sheetTitle: string;
  readonly sheetText: string;
  readonly picture: string;
}

const APPROVAL: Texts = {
  title: 'Setujui Pemusnahan',
  sheetTitle: 'Apakah kamu yakin ingin menyetujui data ini?',
  sheetText: 'Pastikan semua data yang ada sudah bener, sebelum memberi persetujuan',
  picture: 'images/approve_image.svg',
};
const REJECTION: Texts = {
  title: 'Tolak Pemusnahan',
  sheetTitle: 'Apakah kamu yakin ingin melakukan penolakan?',
  sheetText: 'Pastikan data aman sebelum melakukanponalakan',
  picture: 'images/cancel_icon.svg',
};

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

/** "Berita Acara": the approver, read-only, and the declaration box. */
const Declaration = observer(function Declaration({ c }: { c: TerminateApproveController }) {
  return (
    <Block title="Berita Acara">
      <DeclarationFields
        c={c}
        sentence="Saya dengan teliti dan sadar sudah memeriksa hasil Pemusnahan diatas"
        sentenceStyle={{ ...AppTextStyle.blackTextStyle, fontSize: 12 }}
      />
    </Block>
  );
});

const DecisionScreen = observer(function DecisionScreen({
  c,
  texts,
}: {
  c: TerminateDecisionController;
  texts: Texts;
}) {
  const manager = useStateManager();
  const record = c.terminateModel.value;
  const link = record.imageLink;
  const confirm = () =>
    c.showConfirmSheet((onYes, onNo) => (
      <ConfirmSheet
        title={texts.sheetTitle}
        subtitle={texts.sheetText}
        picture={texts.picture}
        yes={c.btYes}
        no={c.btNo}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  let body: ReactNode;
  if (c.isLoading.value) {
    body = (
      <div style={centerStyle}>
        <ProgressLoading />
      </div>
    );
  } else if (!c.isLoaded.value) {
    body = (
      <div style={{ ...centerStyle, flexDirection: 'column', gap: 16, padding: 24 }}>
        <p style={{ ...valueStyle, fontSize: 14, textAlign: 'center' }}>Data pemusnahan tidak dapat dimuat</p>
        <div style={{ width: 200 }}>
          <ButtonFill
            controller={GetXCreator.putButtonFillController('retryTerminateDecision')}
            label="Coba Lagi"
            onClick={() => c.getDetailTerminate()}
          />
        </div>
      </div>
    );
  } else {
    body = (
      <>
        <div style={scrollStyle} role="region" aria-label={texts.title}>
          <Block
            title="Informasi Pemusnahan"
            side={<TerminateStatus status={record.status} isApproved={record.reviewer != null} />}
          >
            <p style={captionStyle}>{c.headerLine}</p>
            <Row label="Sumber" value={dashFor(record.operationUnit?.operationUnitName)} />
          </Block>
          <SkuBlock record={record} />
          {link != null && link !== '' && (
            <div style={{ padding: '0 16px' }}>
              <PhotoView url={link} />
            </div>
          )}
          {c instanceof TerminateApproveController && <Declaration c={c} />}
          <div style={{ height: 100 }} />
        </div>
        <div style={barStyle}>
          <ButtonFill controller={c.btConfirmed} label="Konfirmasi" onClick={confirm} />
        </div>
      </>
    );
  }
  return (
    <div style={screenStyle}>
      <CustomAppbar title={texts.title} showBack onBack={() => manager.back()} />
      {body}
    </div>
  );
});

/** Approving a booked disposal. */
export const TerminateApproveActivity = observer(function TerminateApproveActivity() {
  const manager = useStateManager();
  const c = usePut(() => new TerminateApproveController({ manager }));
  return <DecisionScreen c={c} texts={APPROVAL} />;
});

/** Rejecting a booked disposal. */
export const TerminateRejectedActivity = observer(function TerminateRejectedActivity() {
  const manager = useStateManager();
  const c = usePut(() => new TerminateRejectedController({ manager }));
  return <DecisionScreen c={c} texts={REJECTION} />;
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
  fontSize: 16,
  fontWeight: AppTextStyle.bold,
};
const captionStyle: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: 12, margin: '8px 0 0' };
const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: 12 };
const labelStyle: CSSProperties = { ...AppTextStyle.greyTextStyle, fontSize: 12 };
const valueStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  fontSize: 12,
  fontWeight: AppTextStyle.medium,
  textAlign: 'right',
};
const skuHeadStyle: CSSProperties = {
  ...AppTextStyle.blackTextStyle,
  marginTop: 12,
  padding: '8px 12px',
  borderRadius: 6,
  backgroundColor: Palette.accordion,
  fontSize: 14,
  fontWeight: AppTextStyle.bold,
};
const barStyle: CSSProperties = {
  backgroundColor: Palette.white,
  padding: 16,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
