import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { codeLine } from '../../../common/card_list_frame';
import { CustomAppbar } from '../../../common/custom_appbar';
import { ProgressLoading } from '../../../common/progress_loading';
import { StockStatus } from '../../../common/stock_status';
import { ButtonFill } from '../../../components/button_fill/button_fill';
import { Expandable } from '../../../components/expandable/expandable';
import { GetXCreator } from '../../../components/get_x_creator';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { Products } from '../../../model/internal_app/products';
import { usePut, useStateManager } from '../../../platform/state';
import { StockConfirmSheet } from '../stock_opname_activity/stock_confirm_sheet';
import { detailLine, type Shown } from '../stock_detail_activity/detail_lines';
import { kgText } from '../stock_numbers';
import {
  StockApprovalController,
  StockRejectedController,
  type StockDecisionController,
} from './stock_decision_controller';

interface Texts {
  readonly title: string;
  readonly suffix: string;
  readonly sheetTitle: string;
  readonly sheetText: string;
  readonly picture: string;
}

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

const ShownText = ({ shown }: { shown: Shown }) => (
  <span style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(14), color: shown.color }}>
    {shown.text}
  </span>
);

function CategoryBlock({ category, suffix }: { category: Products; suffix: string }) {
  const skus = (category.productItems ?? []).filter((s): s is Products => s !== null);
  const name = category.name ?? '';
  return (
    <div style={{ marginTop: 8 }}>
      <Expandable
        controller={GetXCreator.putAccordionController(`${name}${suffix}`)}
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

/** "Berita Acara": the approver, read-only, and the declaration box. */
const Declaration = observer(function Declaration({ c }: { c: StockApprovalController }) {
  return (
    <div style={BLOCK}>
      <p style={{ ...VALUE, fontWeight: AppTextStyle.bold }}>Berita Acara</p>
      {c.nameField.render()}
      {c.emailField.render()}
      <label style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
        <Checkbox
          checked={c.isChecked.value}
          onChange={(e) => c.setChecked(e.target.checked)}
          slotProps={{ input: { 'aria-label': 'Pernyataan' } }}
          sx={{ padding: '4px', '&.Mui-checked': { color: Palette.orange } }}
        />
        <span style={{ ...VALUE, fontSize: textSize(12) }}>
          Saya dengan teliti dan sadar sudah memeriksa hasil Stock Opname diatas
        </span>
      </label>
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
  let body;
  if (c.isLoading.value) {
    body = (
      <div style={CENTER}>
        <ProgressLoading />
      </div>
    );
  } else if (!c.isLoaded.value) {
    body = (
      <div style={{ ...CENTER, flexDirection: 'column', gap: 16, padding: 24 }}>
        <p style={{ ...VALUE, textAlign: 'center' }}>Data stock opname tidak dapat dimuat</p>
        <div style={{ width: 200 }}>
          <ButtonFill
            controller={GetXCreator.putButtonFillController('retryStockDecision')}
            label="Coba Lagi"
            onClick={() => c.getDetailStock()}
          />
        </div>
      </div>
    );
  } else {
    body = (
      <>
        <div style={BODY} role="region" aria-label={texts.title}>
          <div style={BLOCK}>
            <div
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}
            >
              <div>
                <p style={TITLE}>Informasi Stock Opname</p>
                <p style={CODE}>{codeLine(opname.code, c.createdDate)}</p>
              </div>
              <StockStatus status={opname.status} isApproved={opname.reviewer != null} />
            </div>
            <div style={ROW}>
              <span style={CAPTION}>Sumber</span>
              <span style={VALUE}>{opname.operationUnit?.operationUnitName ?? '-'}</span>
            </div>
          </div>
          <p style={{ ...TITLE, marginTop: 16 }}>Detail SKU</p>
          {(opname.products ?? []).map((category, i) =>
            category === null ? null : (
              <CategoryBlock key={category.id ?? i} category={category} suffix={texts.suffix} />
            ),
          )}
          <div style={BLOCK}>
            <div style={ROW}>
              <span style={CAPTION}>Total/Global(kg)</span>
              <span style={VALUE}>{`${kgText(opname.totalWeight ?? 0)} Kg`}</span>
            </div>
          </div>
          {c instanceof StockApprovalController && <Declaration c={c} />}
          <div style={{ height: 100 }} />
        </div>
        <div style={BOTTOM_BAR}>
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

/** Approving a count awaiting approval. */
export const StockApprovalActivity = observer(function StockApprovalActivity() {
  const manager = useStateManager();
  const c = usePut(() => new StockApprovalController({ manager }));
  return <DecisionScreen c={c} texts={APPROVAL} />;
});

/** Rejecting a count awaiting approval. */
export const StockRejectedActivity = observer(function StockRejectedActivity() {
  const manager = useStateManager();
  const c = usePut(() => new StockRejectedController({ manager }));
  return <DecisionScreen c={c} texts={REJECTION} />;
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
  padding: '8px 16px 16px',
  backgroundColor: Palette.white,
  boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
} as const;
