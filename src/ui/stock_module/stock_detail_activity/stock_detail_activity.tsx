/*
 * Draws the detail screen of one stock count from a controller that holds the count and its
 * loading flags. While a request runs, a spinner takes the place of everything under the app bar.
 * Otherwise the header is drawn from whatever count the controller holds, a retry button follows a
 * failed load, and the report, SKUs, total and bottom bar wait until a load has succeeded. Taps go
 * back to the controller, which opens the next screen or the cancellation sheet, and the changed
 * flags or count then redraw the screen.
 */
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { GetXCreator } from '../../../components/get_x_creator';
import { imagePath } from '../../../components/images';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { OpnameModel } from '../../../model/internal_app/opname_model';
import { usePut, useStateManager } from '../../../platform/state';
import { StockConfirmSheet } from '../stock_opname_activity/stock_confirm_sheet';
import { kgText } from '../stock_numbers';
import { reportDate } from './detail_lines';
import { StockDetailController } from './stock_detail_controller';
import { BLOCK, BODY, CAPTION, CategoryBlock, Header, Row, SCREEN, TITLE, VALUE } from './stock_views';

/** "Berita Acara": who approved the count, and when. */
function Report({ opname }: { opname: OpnameModel }) {
  // CountBody draws this only when there is a reviewer, so a "-" here means that the reviewer's
  // own name or email is absent.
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

/** What only a load gives: the report, the SKUs of each category and the total. */
function CountBody({ opname }: { opname: OpnameModel }) {
  // The report needs both a reviewer and the status FINISHED; a reviewer alone is not enough. Null
  // categories are skipped, a category without an id is keyed by its position in the unfiltered
  // list, and an absent total is written as 0.
  return (
    <>
      {opname.reviewer != null && opname.status === 'FINISHED' && <Report opname={opname} />}
      <p style={{ ...TITLE, marginTop: 16 }}>Detail SKU</p>
      {(opname.products ?? []).map((category, i) =>
        category === null ? null : (
          <CategoryBlock key={category.id ?? i} category={category} tagSuffix="Detail" />
        ),
      )}
      <div style={BLOCK}>
        <Row label="Total/Global(kg)" value={`${kgText(opname.totalWeight ?? 0)} Kg`} />
      </div>
    </>
  );
}

/** The bottom bar by status and role. */
const Bar = observer(function Bar({ c, onCancel }: { c: StockDetailController; onCancel: () => void }) {
  // A getter over the count's status and the user's role flags, read inside the observer so that
  // the buttons follow a change in either.
  const bar = c.bar;
  // Leaves out the BottomBar itself, so a count without actions shows no empty strip with a
  // shadow.
  if (bar === 'none') return null;
  // Shared by two layouts: beside "Edit" for a draft, alone for "cancel". The bar has a single
  // value at a time, so the button is drawn at most once.
  const cancel = (
    <ButtonOutline
      controller={GetXCreator.putButtonOutlineController('cancelButton')}
      label="Batal"
      onClick={onCancel}
    />
  );
  // Each button sits in a box with flex 1, so two buttons share the width equally and a single one
  // fills it.
  return (
    <BottomBar style={BOTTOM_BAR}>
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
    </BottomBar>
  );
});

/** The detail of a stock count: header, report, the SKUs of each category, the total and the bar. */
export const StockDetailActivity = observer(function StockDetailActivity() {
  const manager = useStateManager();
  const c = usePut(() => new StockDetailController({ manager }));
  // Until a load replaces it, this is the count passed by the opening screen, or an empty model
  // when the route carried none, so the header can be drawn without a null check.
  const opname = c.opnameModel.value;
  // The sheet is passed as a function because its yes and no handlers exist only once the
  // controller opens it. The controller ignores the call while a sheet is open or a request runs;
  // a yes sends the cancellation, and its success closes this screen.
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
  // The spinner also replaces the bar, so no button can be tapped during a load or a cancellation,
  // which set the same flag. The header takes the date from the controller and not from the count,
  // so the date stays as it was at opening when a load replaces the count.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Stock Opname" showBack onBack={() => manager.back()} />
      {c.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={BODY}>
            <Header opname={opname} createdDate={c.createdDate} />
            {c.loadFailed.value && <LoadAgainButton onRetry={() => c.reload()} />}
            {c.isLoaded.value && <CountBody opname={opname} />}
          </div>
          {c.isLoaded.value && <Bar c={c} onCancel={onCancel} />}
        </>
      )}
    </div>
  );
});

/**
 * Declared below the components that use it, which works because they read it only when they
 * render. The negative vertical offset casts the shadow upward, onto the content above the bar.
 */
const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
