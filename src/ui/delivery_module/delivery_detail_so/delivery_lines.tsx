import { Expandable } from '../../../components/expandable/expandable';
import { GetXCreator } from '../../../components/get_x_creator';
import type { Products } from '../../../model/internal_app/products';
import { Box, InfoRow } from '../delivery_views';
import { detailPrice, isReturnedLine, lineRows, type PriceText, type Row } from './delivery_detail_so_texts';

// The parts the order's delivery detail and its confirmation draw alike.

/** One delivered line: its name over the accordion of its rows, its price written by `price`. */
export function LineAccordion({ line, price = detailPrice }: { line: Products; price?: PriceText }) {
  const tag = `sku${line.name ?? ''}${isReturnedLine(line) ? 'delivewaabc' : 'delivew;uj;'}`;
  const controller = GetXCreator.putAccordionController(tag);
  return (
    <div style={{ marginTop: 12 }}>
      <Expandable
        controller={controller}
        title={line.name ?? '-'}
        child={
          <div style={{ padding: '0 16px 16px' }}>
            {lineRows(line, price).map(([label, value], i) => (
              <InfoRow key={`${label}#${i}`} label={label} value={value} />
            ))}
          </div>
        }
      />
    </div>
  );
}

/** A titled box of label and value rows. */
export function RowsBox({ title, rows }: { title: string; rows: readonly Row[] }) {
  return (
    <Box title={title}>
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </Box>
  );
}
