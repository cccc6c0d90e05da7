/*
 * Holds the building blocks and styles for showing a stock count: the header, the label and value
 * rows, and one accordion per category. Everything is drawn from the props alone; the components
 * keep no state of their own. For the accordions, detailLine turns each category and SKU into
 * ready texts with their colours, and this code only places them. The style constants are exported
 * so that the screens can build further blocks with the same look.
 */
import { codeLine } from '../../../common/card_list_frame';
import { DetailRow } from '../../../common/detail_row';
import { StockStatus } from '../../../common/stock_status';
import { Expandable } from '../../../components/expandable/expandable';
import { GetXCreator } from '../../../components/get_x_creator';
import { Palette } from '../../../components/palette';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import type { OpnameModel } from '../../../model/internal_app/opname_model';
import type { Products } from '../../../model/internal_app/products';
import { CLEAR_OF_BAR } from '../../../common/bottom_bar';
import { detailLine, type Shown } from './detail_lines';
import { present } from '../../../common/present';

// The parts the count's detail and its approval and rejection screens draw alike.

/** A caption and its value on one row, wrapping inside a word when a name is too long. */
export function Row({ label, value }: { label: string; value: string }) {
  return <DetailRow label={label} value={value} valueFont={ROW_VALUE_FONT} />;
}

/**
 * Kept outside Row so that every row is given the same object instead of a new one at each render.
 */
const ROW_VALUE_FONT = { fontSize: textSize(14), fontWeight: 'normal' } as const;

/** The header: code and date, the status chip, and the unit. */
export function Header({ opname, createdDate }: { opname: OpnameModel; createdDate: string | null }) {
  // The date is a separate prop, so a caller can keep showing the one it opened with after the
  // count is replaced. The chip counts a stock count as approved as soon as it has a reviewer,
  // whatever its status.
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

/**
 * The colour comes after the spread, so it replaces the one in the black text style.
 */
const ShownText = ({ shown }: { shown: Shown }) => (
  <span style={{ ...AppTextStyle.blackTextStyle, fontSize: textSize(14), color: shown.color }}>
    {shown.text}
  </span>
);

/** One category's accordion with a block per SKU; `tagSuffix` ends the accordion's registry tag. */
export function CategoryBlock({ category, tagSuffix }: { category: Products; tagSuffix: string }) {
  // The divider test below uses the length of this list, so the last SKU drawn is the one without
  // a line.
  const skus = present(category.productItems);
  // The name is both the title and the first part of the accordion's tag: "Karkas" with the suffix
  // "Detail" gives "KarkasDetail". The suffix keeps apart the accordions of screens that show the
  // same category.
  const name = category.name ?? '';
  return (
    <div style={{ marginTop: 8 }}>
      <Expandable
        controller={GetXCreator.putAccordionController(`${name}${tagSuffix}`)}
        title={name}
        child={skus.map((sku, i) => {
          // Gives the SKU's name and three shown values, before, after and difference, each a text
          // with its own colour.
          const line = detailLine(category, sku);
          // With three SKUs, those at 0 and 1 get the dividing line and the one at 2 does not.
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

/**
 * A column of full height: BODY takes what the bars leave and scrolls by itself, for which its
 * minHeight of 0 is needed.
 */
export const SCREEN = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: Palette.white,
  position: 'relative',
} as const;
// A long word (a unit or SKU name) breaks rather than widen the screen.
export const BODY = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '0 16px',
  overflowWrap: 'anywhere',
  ...CLEAR_OF_BAR,
} as const;
export const BLOCK = {
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 10,
  padding: 12,
  marginTop: 16,
} as const;
/**
 * The zero margin removes the browser's default spacing of a paragraph; the blocks set their own
 * distances.
 */
export const TITLE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(16),
  fontWeight: AppTextStyle.bold,
  margin: 0,
} as const;
export const CODE = { ...AppTextStyle.greyTextStyle, fontSize: textSize(12), margin: '4px 0 0' } as const;
export const CAPTION = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  margin: '8px 0 2px',
} as const;
export const VALUE = { ...AppTextStyle.blackTextStyle, fontSize: textSize(14), margin: 0 } as const;
export const ROW = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'baseline',
  marginTop: 8,
} as const;
/**
 * Padding and margin are equal, so the line lies midway between two SKUs.
 */
export const DIVIDED = {
  borderBottom: `1px solid ${Palette.accordionLine}`,
  paddingBottom: 8,
  marginBottom: 8,
} as const;
