/*
 * Draws the approval and the rejection of a booked disposal through one shared screen,
 * DecisionScreen. Each exported page makes its own controller and passes it on with a matching set
 * of texts. The controller loads the disposal and its flags choose the body: a loading view, the
 * opener's record with a retry button after a failure, or the full record with the confirm bar.
 * "Konfirmasi" only opens the sheet, and the controller takes over from the answer given there.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { DeclarationFields } from '../../../common/declaration_box';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ScreenLoading } from '../../../common/progress_loading';
import { SCREEN } from '../../../common/screen_styles';
import { LoadAgainButton } from '../../../common/load_again';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { usePut, useStateManager } from '../../../platform/state';
import {
  Block,
  InfoBlock,
  PhotoBlock,
  scrollStyle,
  SkuBlock,
} from '../terminate_detail_activity/terminate_views';
import { ConfirmSheet } from '../confirm_sheet';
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

/**
 * These texts change only what is shown; the status that is sent comes from the controller, so the
 * pairing made in the exported pages has to stay right.
 */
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

/** "Berita Acara": the approver, read-only, and the declaration box. */
const Declaration = observer(function Declaration({ c }: { c: TerminateApproveController }) {
  // DeclarationFields works on the approving controller itself, whose declaration part comes from
  // withDeclaration; the rejecting controller is built without it.
  return (
    <Block title="Berita Acara">
      <DeclarationFields
        c={c}
        sentence="Saya dengan teliti dan sadar sudah memeriksa hasil Pemusnahan diatas"
        sentenceStyle={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(12) }}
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
  // Until the load answers, this is the record the opener gave, or an empty TerminateModel when it
  // gave none; afterwards it is the loaded one.
  const record = c.terminateModel.value;
  const link = record.imageLink;
  // The controller hands in onYes and onNo, so the sheet draws the question and leaves closing and
  // sending to the controller.
  const confirm = () =>
    c.showConfirmSheet((onYes, onNo) => (
      <ConfirmSheet
        question={texts.sheetTitle}
        note={texts.sheetText}
        picture={texts.picture}
        yes={c.btYes}
        no={c.btNo}
        onYes={onYes}
        onNo={onNo}
      />
    ));
  // Loading is tested first, so a retry shows the loading view although isLoaded may still be
  // false. Without a loaded record there is no bar, and so no decision on a partial disposal.
  let body: ReactNode;
  if (c.isLoading.value) {
    body = <ScreenLoading />;
  } else if (!c.isLoaded.value) {
    // What the opener handed over, and the offer to load the rest again.
    body = (
      <div style={scrollStyle} role="region" aria-label={texts.title}>
        <InfoBlock record={record} headerLine={c.headerLine} />
        {c.loadFailed.value && <LoadAgainButton onRetry={() => c.reload()} />}
      </div>
    );
  } else {
    // The bar stands outside the scrolling region and stays in view. The instanceof test also
    // narrows c to the type Declaration needs.
    body = (
      <>
        <div style={scrollStyle} role="region" aria-label={texts.title} tabIndex={0}>
          <InfoBlock record={record} headerLine={c.headerLine} />
          <SkuBlock record={record} />
          <PhotoBlock link={link} />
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
    <div style={SCREEN}>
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
  // This controller fixes its decision as 'REJECTED', and the instanceof test in DecisionScreen
  // leaves the declaration out for it.
  const c = usePut(() => new TerminateRejectedController({ manager }));
  return <DecisionScreen c={c} texts={REJECTION} />;
});

const barStyle: CSSProperties = {
  backgroundColor: Palette.white,
  padding: 16,
  borderRadius: '16px 16px 0 0',
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
};
