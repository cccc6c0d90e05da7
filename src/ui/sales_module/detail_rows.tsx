import type { ReactNode } from 'react';
import { realOf } from '../../common/card_list_frame';
import { Expandable } from '../../components/expandable/expandable';
import { GetXCreator } from '../../components/get_x_creator';
import { Convert } from '../../engine/util/convert';
import { AppTextStyle, textSize } from '../../global_variable/app_text_style';
import type { Products } from '../../model/internal_app/products';
import { present } from '../../common/present';

/** A text value, or "-" when it is missing or empty. */
export function orDash(value: string | null | undefined): string {
  return value == null || value === '' ? '-' : value;
}

/** The four rows of one product need, each missing value written "-" in its place. */
export function productNeedRows(product: Products): readonly (readonly [string, string])[] {
  const price = product.price == null ? '-' : Convert.toCurrency(String(product.price));
  const size = product.value == null ? '-' : realOf(product.value);
  return [
    ['Jenis Kebutuhan', orDash(product.category?.name)],
    ['Ukuran', `${size} ${product.uom ?? ''}`],
    ['Kebutuhan Kg/Hari', `${product.dailyQuantity ?? '-'} Kg/Hari`],
    ['Harga /Kg ', `${price} /Kg`],
  ];
}

export interface DetailRowProps {
  label: string;
  /** A text, or a view such as a status chip. */
  value: ReactNode;
}

/** A grey label at the left and its value at the right. */
export function DetailRow({ label, value }: DetailRowProps) {
  return (
    <div style={ROW}>
      <span style={LABEL}>{label}</span>
      {typeof value === 'string' ? <span style={VALUE}>{value}</span> : <span style={VIEW}>{value}</span>}
    </div>
  );
}

/** One closed accordion per product, titled with its name, holding its need rows. */
export function ProductNeeds({ products }: { products: readonly (Products | null)[] | null | undefined }) {
  const shown = present(products);
  return (
    <>
      {shown.map((product, i) => (
        <div key={`${product.id ?? ''}-${i}`} style={{ marginTop: 12 }}>
          <Expandable
            controller={GetXCreator.putAccordionController(product.id ?? `product-${i}`)}
            title={orDash(product.name)}
            child={productNeedRows(product).map(([label, value]) => (
              <DetailRow key={label} label={label} value={value} />
            ))}
          />
        </div>
      ))}
    </>
  );
}

const ROW = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 16,
  padding: '6px 0',
} as const;
// A short caption keeps its width; the value has the rest of the row and wraps inside a word.
const LABEL = {
  ...AppTextStyle.greyTextStyle,
  fontSize: textSize(12),
  flex: '0 0 auto',
  maxWidth: '50%',
  overflowWrap: 'anywhere',
} as const;
const VALUE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
  textAlign: 'right',
  overflowWrap: 'anywhere',
  minWidth: 0,
} as const;
// A view (a status chip) at the right end, no wider than the room the caption leaves.
const VIEW = { display: 'flex', justifyContent: 'flex-end', flex: '1 1 0', minWidth: 0 } as const;
