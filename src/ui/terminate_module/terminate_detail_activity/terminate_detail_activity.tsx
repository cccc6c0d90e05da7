/*
 * Shows one disposal and offers the steps its status and the user's role allow. The page reads the
 * record and the loading flags from TerminateDetailController, and BottomBar turns the
 * controller's bar value into buttons. Edit, approve and reject open another screen, after which
 * the controller loads the record again. Cancel and stock booking ask in a sheet first, then send
 * the new status and close this screen on success.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { SCREEN } from '../../../common/screen_styles';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { TerminateModel } from '../../../model/internal_app/terminate_model';
import { usePut, useStateManager } from '../../../platform/state';
import {
  Block,
  captionStyle,
  dashFor,
  InfoBlock,
  PhotoBlock,
  scrollStyle,
  SkuBlock,
  strongStyle,
  valueStyle,
} from './terminate_views';
import { reviewDateOf, TerminateDetailController } from './terminate_detail_controller';

/** The report of a finished, reviewed disposal: when and by whom it was checked. */
function ReportBlock({ record }: { record: TerminateModel }) {
  // A missing or empty name or e-mail shows as "-", and so does a review date that cannot be read.
  // The ticked box is a fixed picture with an empty alt text, not an input.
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

/** The buttons of the record's status and the user's role. */
const BottomBar = observer(function BottomBar({ c }: { c: TerminateDetailController }) {
  // Worked out from the record's status: DRAFT gives 'edit-cancel', while BOOKED gives
  // 'approve-reject' to an approver and 'cancel' to anybody else. A status barFor does not list,
  // such as FINISHED, gives 'none'.
  const bar = c.bar;
  if (bar === 'none') return null;
  // Both halves grow equally: a bar 375 px wide leaves 375 - 32 padding - 16 gap = 327, so 163.5
  // px each while the labels fit.
  const pair = (left: ReactNode, right: ReactNode) => (
    <div style={barStyle}>
      <div style={{ flex: 1 }}>{left}</div>
      <div style={{ flex: 1 }}>{right}</div>
    </div>
  );
  // Shared by three of the four bars. The btCancel getter keeps its button controller in a map by
  // tag, so each render gets the same one.
  const cancel = <ButtonOutline controller={c.btCancel} label="Batal" onClick={() => c.onCancel()} />;
  // 'none' has already returned, so these cases cover the rest of TerminateBar; a new value there
  // needs a case here too.
  switch (bar) {
    case 'edit-cancel':
      return pair(<ButtonFill controller={c.btEdit} label="Edit" onClick={() => c.onEdit()} />, cancel);
    case 'book-cancel':
      return pair(
        <ButtonFill controller={c.btPesanStock} label="Pesan Stock" onClick={() => c.onOrderStock()} />,
        cancel,
      );
    // Neither button changes the status here: each opens its decision screen with the record, and
    // the change is sent from there.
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
  // While isLoading is set, the record and the bar are both replaced, so no step can be started
  // during a reload or an update. After a failed load the earlier record stays, with the retry
  // button under its information. The report needs both a reviewer and FINISHED, so a reviewed
  // disposal in another status shows none.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Pemusnahan" showBack onBack={() => manager.back()} />
      {c.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={scrollStyle} role="region" aria-label="Detail Pemusnahan" tabIndex={0}>
            <InfoBlock record={record} headerLine={c.headerLine} />
            {c.loadFailed.value && <LoadAgainButton onRetry={() => c.reload()} />}
            {record.reviewer != null && record.status === 'FINISHED' && <ReportBlock record={record} />}
            <SkuBlock record={record} />
            <PhotoBlock link={link} />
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

const barStyle: CSSProperties = {
  display: 'flex',
  gap: 16,
  backgroundColor: Palette.white,
  padding: 16,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
