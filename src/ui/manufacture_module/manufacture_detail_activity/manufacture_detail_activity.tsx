/*
 * Shows one manufacturing job and turns taps on its bottom bar into controller calls. The job
 * lives in the controller; `barOf` derives the buttons from its status, `run` maps the filled
 * button's action to a form or a question sheet, and the controller sends the step once the sheet
 * is answered with yes. After a form closes the controller loads the job again, and the new value
 * redraws the cards, the output panels and the bar together. `ManufactureJobHeader` takes plain
 * props instead of the controller, so another screen can show the same cards.
 */
import { observer } from 'mobx-react-lite';
import { DetailRow } from '../../../common/detail_row';
import type { ReactNode } from 'react';
import { realOf, textOf, wholeOf } from '../../../common/card_list_frame';
import { dayText, recordHeader } from '../../../common/record_header';
import { CustomAppbar } from '../../../common/custom_appbar';
import { LoadAgainButton } from '../../../common/load_again';
import { ManufactureStatus } from '../../../common/manufacture_status';
import { ScreenLoading } from '../../../common/progress_loading';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { ButtonOutline } from '../../../components/button_outline/button_outline';
import { Expandable } from '../../../components/expandable/expandable';
import { GetXCreator } from '../../../components/get_x_creator';
import { Palette } from '../../../components/palette';
import type { ClockFields } from '../../../engine/util/convert';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { ManufactureModel } from '../../../model/internal_app/manufacture_model';
import type { Products } from '../../../model/internal_app/products';
import { usePut, useStateManager } from '../../../platform/state';
import { ManufactureConfirmSheet } from '../manufacture_confirm_sheet';
import { ManufactureDetailController, type DetailSheet } from './manufacture_detail_controller';
import { barOf, type MainButton } from './manufacture_steps';
import { SCREEN } from '../../../common/screen_styles';

/** "MO-1 - 5 Jan 2024": the code and the creation day as read when the screen opened; "-" without a date. */
export function headerLine(code: string | null | undefined, date: ClockFields | null): string {
  return recordHeader(code, date === null ? '-' : dayText(date));
}

/**
 * Tells whether a figure deserves a row: null, undefined and 0 do not, so 0 hides the row and 2.5
 * shows it. It returns a real boolean, which matters in `shown(x) && <Row/>`, since a bare `x &&`
 * would print "0" on the screen. The type guard also lets the value be formatted without a further
 * null check.
 */
const shown = (n: number | null | undefined): n is number => n != null && n !== 0;

/**
 * The top margin is zero because the cards and panels that hold these rows already space their
 * children with a flex `gap`.
 */
function Row({ label, value }: { label: string; value: string }) {
  return <DetailRow label={label} value={value} marginTop={0} />;
}

/**
 * One collapsible panel for each output category. The accordion controller is requested under the
 * category's displayed name, so that text serves as both title and tag. Null items are skipped, a
 * missing item list gives an empty panel, and an item without an id falls back to its index as
 * key.
 */
function OutputPanel({ category }: { category: Products }) {
  const name = textOf(category.name);
  return (
    <div style={{ marginBottom: 8 }}>
      <Expandable
        controller={GetXCreator.putAccordionController(name)}
        title={name}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 0' }}>
            {(category.productItems ?? []).map((item, i) =>
              item === null ? null : (
                <div key={item.id ?? i} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                  <span
                    style={{
                      ...AppTextStyle.blackTextStyle,
                      fontSize: textSize(12),
                      fontWeight: AppTextStyle.bold,
                    }}
                  >
                    {textOf(item.name)}
                  </span>
                  {shown(item.quantity) && (
                    <Row label="Total Ekor" value={`${wholeOf(item.quantity)} Ekor`} />
                  )}
                  {shown(item.weight) && <Row label="Total kg" value={`${realOf(item.weight)} Kg`} />}
                </div>
              ),
            )}
          </div>
        }
      />
    </div>
  );
}

/** The job's header card and its input block, as the detail and the output form show them. */
export function ManufactureJobHeader({
  job,
  createdDate,
}: {
  job: ManufactureModel;
  /**
   * Passed separately from the job because the detail's controller reads it once, in `onInit`; a
   * reload replaces the job but leaves this date as it was.
   */
  createdDate: ClockFields | null;
}) {
  // Only the first input item is shown, the same one `generatePayload` sends with a status step.
  // With no items it is null and the card shows dashes. Quantity and weight treat zero
  // differently: a quantity of 0 reads "0 Ekor" and a missing one "-", while a weight of 0 or none
  // drops its row.
  const line = job.input?.productItems?.[0] ?? null;
  return (
    <>
      <div style={CARD}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            gap: 16,
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={TITLE}>{job.input?.name ?? '-'}</span>
            <span style={CODE}>{headerLine(job.code, createdDate)}</span>
          </div>
          <ManufactureStatus status={job.status} />
        </div>
        <Row label="Sumber" value={job.operationUnit?.operationUnitName ?? '-'} />
      </div>
      <p style={SECTION}>Detail SKU</p>
      <div style={CARD}>
        <div style={STRIP}>{line?.name ?? '-'}</div>
        <Row label="Kategori SKU" value={job.input?.name ?? '-'} />
        <Row label="Jumlah Ekor" value={line?.quantity == null ? '-' : `${wholeOf(line.quantity)} Ekor`} />
        {shown(line?.weight) && <Row label="Total" value={`${realOf(line.weight)} Kg`} />}
      </div>
    </>
  );
}

/** "Detail Manufaktur": one job, its input, its output lines and total, and its status steps. */
export const ManufactureDetailActivity = observer(function ManufactureDetailActivity() {
  const manager = useStateManager();
  const controller = usePut(() => new ManufactureDetailController({ manager }));
  // Read during render so that the observer follows it: a reload puts a whole new model into
  // `manufactureModel`, and everything derived below is worked out again.
  const job = controller.manufactureModel.value;
  // For `INPUT_BOOKED` this gives "Buat Output" as the filled button beside the outlined "Batal";
  // for `CANCELLED` no bar is drawn.
  const bar = barOf(job.status);
  // Output panels belong to these two statuses only; the total weight card further down depends on
  // its own value instead.
  const withOutput = job.status === 'OUTPUT_DRAFT' || job.status === 'OUTPUT_CONFIRMED';

  // Builds the sheet for the controller, which supplies `onYes` and `onNo` and ignores the request
  // while a step is being sent or the job is loading. The 'cancel' sheet also serves steps back:
  // the controller picks the target status when yes is tapped, so a job in `OUTPUT_DRAFT` returns
  // to `INPUT_BOOKED` and is not cancelled.
  const ask = (kind: DetailSheet) =>
    controller.ask(kind, (onYes, onNo): ReactNode =>
      kind === 'cancel' ? (
        <ManufactureConfirmSheet
          question="Apakah kamu yakin ingin melakukan pembatalan?"
          note="Pastikan data aman sebelum melakukan pembatalan"
          picture="images/cancel_icon.svg"
          yes={controller.yesCancelButton}
          no={controller.noCancelButton}
          onYes={onYes}
          onNo={onNo}
        />
      ) : (
        <ManufactureConfirmSheet
          question="Apakah kamu yakin untuk melakukan pemesanan stok?"
          note="Pastikan semua data yang akan dipesan stok sudah sesuai"
          picture="images/stock_icon.svg"
          yes={controller.yesSendButton}
          no={controller.noSendButton}
          onYes={onYes}
          onNo={onNo}
        />
      ),
    );
  // Carries out the filled button's action. The flag given to `openOutput` tells the output form
  // whether it edits an existing draft (true) or starts a new output (false).
  const run = (main: MainButton) => {
    // There is no default branch, so a new `MainAction` needs its own case here or its button does
    // nothing.
    switch (main.action) {
      case 'editInput':
        return controller.editInput();
      case 'bookStock':
        return ask('stock');
      case 'createOutput':
        return controller.openOutput(false);
      case 'editOutput':
        return controller.openOutput(true);
      case 'cancel':
        return ask('cancel');
    }
  };

  // While loading, the spinner replaces both the body and the bar, so no step can be tapped, but
  // the app bar stays and the user can still go back. After a failed reload the previous job is
  // drawn again with the retry button under its header.
  return (
    <div style={SCREEN}>
      <CustomAppbar title="Detail Manufaktur" showBack onBack={() => manager.back()} />
      {controller.isLoading.value ? (
        <ScreenLoading />
      ) : (
        <>
          <div style={BODY} role="region" aria-label="Detail Manufaktur" tabIndex={0}>
            <ManufactureJobHeader job={job} createdDate={controller.createdDate} />
            {controller.loadFailed.value && <LoadAgainButton onRetry={() => controller.reload()} />}
            {withOutput && (
              <>
                <p style={SECTION}>Detail Output</p>
                {(job.output ?? []).map((category, i) =>
                  category === null ? null : <OutputPanel key={category.id ?? i} category={category} />,
                )}
              </>
            )}
            {shown(job.outputTotalWeight) && (
              <div style={{ ...CARD, marginTop: 16 }}>
                <span style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(12) }}>
                  Total/Global(kg)
                </span>
                <span style={TITLE}>{`${realOf(job.outputTotalWeight)} Kg`}</span>
              </div>
            )}
            <div style={{ height: 100 }} />
          </div>
          {bar.shown && (
            <div style={BOTTOM_BAR}>
              {bar.main !== null && (
                <div style={{ flex: 1 }}>
                  <ButtonFill
                    controller={GetXCreator.putButtonFillController(bar.main.tag)}
                    label={bar.main.label}
                    onClick={() => run(bar.main as MainButton)}
                  />
                </div>
              )}
              {bar.outlinedCancel && (
                <div style={{ flex: 1 }}>
                  <ButtonOutline
                    controller={GetXCreator.putButtonOutlineController('cancelManufacture')}
                    label="Batal"
                    showCheckinIcon
                    onClick={() => ask('cancel')}
                  />
                </div>
              )}
            </div>
          )}
        </>
      )}
    </div>
  );
});

/**
 * These styles stand below the components that use them, which works because they are read at
 * render time, after the module has been evaluated. `minHeight: 0` lets this flex child become
 * smaller than its content, so that it scrolls inside itself.
 */
const BODY = { flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' } as const;
const CARD = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 16,
  borderRadius: 8,
  border: `1px solid ${Palette.disabled}`,
  // A long word (a unit or SKU name) breaks rather than widen the screen.
  overflowWrap: 'anywhere',
} as const;
const TITLE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
} as const;
const CODE = { ...AppTextStyle.greyTextStyle, fontSize: textSize(10) } as const;
/**
 * The explicit margin replaces the browser's default one, as the headings are `<p>` elements.
 */
const SECTION = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: '16px 0 8px',
} as const;
const STRIP = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.bold,
  padding: '8px 12px',
  borderRadius: 6,
  backgroundColor: '#FEEFD2',
} as const;
/**
 * Buttons of different height line up at their lower edge. Each sits in a `flex: 1` wrapper, so
 * two share the width equally and a single one fills it.
 */
const BOTTOM_BAR = {
  display: 'flex',
  gap: 16,
  alignItems: 'flex-end',
  padding: '0 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
