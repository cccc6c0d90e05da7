/*
 * Draws one bordered card per booked line, in the order of the controller's `index`. The
 * information rows are computed from the product line alone, while the input fields are made and
 * prefilled by the controller and only rendered here. With `isProductNotes` set, the rows change
 * and the kilogram field is left out, though the controller still counts it in its totals.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '../components/palette';
import { Convert } from '../engine/util/convert';
import { APP_FONT_FAMILY, textSize } from '../global_variable/app_text_style';
import type { Products } from '../model/internal_app/products';
import type { SkuBookSOController } from './sku_book_so_controller';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12, fontSize: textSize(14) }}>
      <span style={{ color: Palette.hint }}>{label}</span>
      <span style={{ color: Palette.black }}>{value}</span>
    </div>
  );
}

/**
 * The label and value pairs of one card, top to bottom. Labels must stay unique within a card,
 * since they serve as React keys.
 */
function rows(line: Products, isProductNotes: boolean): [string, string][] {
  const out: [string, string][] = [
    ['Kategori SKU', (isProductNotes ? line.name : line.category?.name) ?? ''],
  ];
  // For a note the name already stands in the category row.
  if (!isProductNotes) out.push(['SKU', line.name ?? '']);
  if (line.cutType !== null && line.cutType !== undefined) {
    // Any set cut type other than REGULAR reads "Bekakak".
    out.push(['Jenis Potongan', line.cutType === 'REGULAR' ? 'Potong Biasa' : 'Bekakak']);
  }
  // A line with no cut type but a number of cuts still gets this row.
  if (line.cutType !== 'REGULAR' && line.numberOfCuts !== null && line.numberOfCuts !== undefined) {
    out.push(['Potongan', `${line.numberOfCuts} Potong`]);
  }
  if (line.price !== null && line.price !== undefined) {
    out.push(['Harga', `${Convert.toCurrency(String(line.price))}/kg`]);
  }
  return out;
}

/** The order's lines as fixed cards with their heads and kilogram fields. */
export const SkuBookSO = observer(function SkuBookSO({ controller }: { controller: SkuBookSOController }) {
  return (
    <div>
      {[...controller.index].map((id) => {
        // Ids count up from 0 in line order, so one id indexes the products and both field lists
        // alike.
        const line = controller.products[id]!;
        const title = `SKU ${id + 1}`;
        return (
          <section
            key={id}
            aria-label={title}
            style={{
              border: `1px solid ${Palette.accordion}`,
              borderRadius: 8,
              marginTop: 16,
              overflow: 'hidden',
              fontFamily: APP_FONT_FAMILY,
            }}
          >
            <div
              style={{
                background: Palette.accordion,
                padding: '8px 16px',
                fontSize: textSize(14),
                fontWeight: 600,
              }}
            >
              {title}
            </div>
            <div style={{ padding: '0 16px 16px' }}>
              {rows(line, controller.isProductNotes).map(([label, value]) => (
                <InfoRow key={label} label={label} value={value} />
              ))}
              {controller.editFieldJumlahAyam[id]!.render()}
              {!controller.isProductNotes && controller.editFieldKebutuhan[id]!.render()}
            </div>
          </section>
        );
      })}
    </div>
  );
});
