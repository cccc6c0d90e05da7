/*
 * Draws the approval and the rejection of a stock count as one shared screen, fed with a
 * controller and a set of texts. Each exported component creates its own controller and hands both
 * to DecisionScreen, which follows the controller's observable state through loading, not loaded
 * and loaded. Only the loaded state offers the confirm button; it opens a sheet whose yes and no
 * callbacks come from the controller, and the controller sends the decision.
 */
import { BottomBar } from '../../../common/bottom_bar';
import { observer } from 'mobx-react-lite';
import { DeclarationFields } from '../../../common/declaration_box';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { LoadAgainButton } from '../../../common/load_again';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { usePut, useStateManager } from '../../../platform/state';
import { StockConfirmSheet } from '../stock_opname_activity/stock_confirm_sheet';
import { kgText } from '../stock_numbers';
import {
  BLOCK,
  BODY,
  CategoryBlock,
  Header,
  Row,
  SCREEN,
  TITLE,
  VALUE,
} from '../stock_detail_activity/stock_views';
import {
  StockApprovalController,
  StockRejectedController,
  type StockDecisionController,
} from './stock_decision_controller';

interface Texts {
  readonly title: string;
  /**
   * Goes to each category block as its tag suffix.
   */
  readonly suffix: string;
  readonly sheetTitle: string;
  readonly sheetText: string;
  readonly picture: string;
}

/**
 * The two sets change wording and picture only. The status that is sent comes from the
 * controller's decision, so editing a text here does not alter what is stored.
 */
const APPROVAL: Texts = {
  title: 'Setujui Stock Opname',
  suffix: 'Approve',
  sheetTitle: 'Apakah kamu yakin ingin menyetujui data ini?',
  sheetText: 'Pastikan semua data yang ada sudah bener, sebelum memberi persetujuan',
  picture: 'images/approve_image.svg',
};
const REJECTION: Texts = {
  title: 'Tolak Stock Opname',
  suffix: 'Rejected',
  sheetTitle: 'Apakah kamu yakin ingin melakukan penolakan?',
  sheetText: 'Pastikan data aman sebelum melakukanponalakan',
  picture: 'images/cancel_icon.svg',
};

/** "Berita Acara": the approver, read-only, and the declaration box. */
const Declaration = observer(function Declaration({ c }: { c: StockApprovalController }) {
  // Takes the approval controller rather than the shared base, because withDeclaration is applied
  // to that class alone.
  return (
    <div style={BLOCK}>
      <p style={{ ...VALUE, fontWeight: AppTextStyle.bold }}>Berita Acara</p>
      <DeclarationFields
        c={c}
        sentence="Saya dengan teliti dan sadar sudah memeriksa hasil Stock Opname diatas"
        sentenceStyle={{ ...VALUE, fontSize: textSize(12) }}
      />
    </div>
  );
});

const DecisionScreen = observer(function DecisionScreen({
  c,
  texts,
}: {
  c: StockDecisionController;
  texts: Texts;
}) {
  const manager = useStateManager();
  // Reading the value during render lets the observer redraw when a load replaces the whole model.
  // Until then this is the count handed over by the opener, or an empty one; createdDate is set
  // once in the constructor and does not follow the reload.
  const opname = c.opnameModel.value;
  const confirm = () =>
    c.showConfirmSheet((onYes, onNo) => (
      <StockConfirmSheet
        title={texts.sheetTitle}
        text={texts.sheetText}
        picture={texts.picture}
        yesButton={c.btYes}
        noButton={c.btNo}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  // Loading is tested first because every load raises isLoading while isLoaded keeps its value, so
  // a reload shows the spinner and not old content. The retry button appears only when loadFailed
  // is set.
  let body;
  if (c.isLoading.value) {
    body = <ScreenLoading />;
  } else if (!c.isLoaded.value) {
    // What the opener handed over, and the offer to load the rest again.
    body = (
      <div style={BODY} role="region" aria-label={texts.title}>
        <Header opname={opname} createdDate={c.createdDate} />
        {c.loadFailed.value && <LoadAgainButton onRetry={() => c.reload()} />}
      </div>
    );
  } else {
    // Null categories are skipped, and one without an id is keyed by its position. A missing total
    // shows as 0, the same fallback generatePayload uses, so the total shown and the total sent
    // agree. The instanceof test both limits the declaration to approvals and narrows the type it
    // needs.
    body = (
      <>
        <div style={BODY} role="region" aria-label={texts.title}>
          <Header opname={opname} createdDate={c.createdDate} />
          <p style={{ ...TITLE, marginTop: 16 }}>Detail SKU</p>
          {(opname.products ?? []).map((category, i) =>
            category === null ? null : (
              <CategoryBlock key={category.id ?? i} category={category} tagSuffix={texts.suffix} />
            ),
          )}
          <div style={BLOCK}>
            <Row label="Total/Global(kg)" value={`${kgText(opname.totalWeight ?? 0)} Kg`} />
          </div>
          {c instanceof StockApprovalController && <Declaration c={c} />}
        </div>
        <BottomBar style={BOTTOM_BAR}>
          <ButtonFill controller={c.btConfirmed} label="Konfirmasi" onClick={confirm} />
        </BottomBar>
      </>
    );
  }
  // The app bar stands outside the body, so the way back stays available while loading and after a
  // failed load.
  return (
    <div style={SCREEN}>
      <CustomAppbar title={texts.title} showBack onBack={() => manager.back()} />
      {body}
    </div>
  );
});

/** Approving a count awaiting approval. */
export const StockApprovalActivity = observer(function StockApprovalActivity() {
  const manager = useStateManager();
  const c = usePut(() => new StockApprovalController({ manager }));
  // Controller and texts must be paired: with the rejection controller here, the sheet would ask
  // for approval and REJECTED would be sent.
  return <DecisionScreen c={c} texts={APPROVAL} />;
});

/** Rejecting a count awaiting approval. */
export const StockRejectedActivity = observer(function StockRejectedActivity() {
  const manager = useStateManager();
  const c = usePut(() => new StockRejectedController({ manager }));
  return <DecisionScreen c={c} texts={REJECTION} />;
});

/**
 * Declared below its use, which works because it is read only when the screen renders, after the
 * module has run. The negative offset casts the shadow upward, over the content.
 */
const BOTTOM_BAR = {
  padding: '8px 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
