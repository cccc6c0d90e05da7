/*
 * Draws the stock chart with MUI X and, under it, a legend in plain markup. The points are turned
 * into a list of values with the same indexes, and that shared index ties each bar to its name,
 * colour and tooltip. The legend gets the same points but sorts them its own way. The component is
 * the default export, which React's lazy loading expects.
 */
import { BarChart } from '@mui/x-charts/BarChart';
import { AppTextStyle, textSize } from '../../../global_variable/app_text_style';
import { Palette } from '../../../components/palette';
import { barValue, legendOf, type ChartData } from './chart_data';
import { kgText } from '../stock_numbers';

export interface StockChartProps {
  /**
   * Their order is the order of the bars; it must not be changed between building the values and
   * looking a point up by index.
   */
  readonly points: readonly ChartData[];
  /** The drawing's height in pixels. */
  readonly height: number;
}

/** The share of one bar in all bars, as a whole percentage. */
function shareText(value: number, total: number): string {
  // The test for 0 avoids a division that would give "NaN%". 45 of 180 gives "25%"; rounded shares
  // need not add up to 100, as three equal bars show 33% each.
  return total === 0 ? '0%' : `${Math.round((value / total) * 100)}%`;
}

/**
 * The latest stock as horizontal bars, one per point in the points' order, each in its colour with its
 * name inside; a tap on a bar shows its value and share. Under it, the legend.
 */
export default function StockChart({ points, height }: StockChartProps) {
  const values = points.map(barValue);
  const total = values.reduce((a, b) => a + b, 0);
  // The first point's category stands for the whole chart, both as series label and as legend
  // title; without points it is empty.
  const category = points[0]?.category ?? '';
  // In the horizontal layout the names lie on the y axis and the values on the x axis, which is
  // held at a minimum of 0 so that bar lengths can be compared.
  return (
    <div>
      <p style={TITLE}>Prosentase Persediaan</p>
      <BarChart
        layout="horizontal"
        height={height}
        margin={{ left: 8, right: 16, top: 8, bottom: 8 }}
        yAxis={[
          {
            scaleType: 'band',
            data: points.map((p) => p.name),
            position: 'none',
            colorMap: { type: 'ordinal', colors: points.map((p) => p.color) },
          },
        ]}
        xAxis={[{ min: 0 }]}
        series={[
          {
            data: values,
            label: category,
            // A bar of 0 has no room for its name.
            barLabel: (item) => (item.value ? (points[item.dataIndex]?.name ?? '') : null),
            valueFormatter: (v, { dataIndex }) => {
              const point = points[dataIndex];
              const unit = point !== undefined && barValue(point) === point.quantity ? ' Ekor' : ' Kg';
              // A head-counted bar of 30 in a total of 120 reads "30 Ekor (25%)"; a null value is
              // written as 0.
              return `${kgTextOrHeads(v ?? 0, unit)}${unit} (${shareText(v ?? 0, total)})`;
            },
          },
        ]}
        hideLegend
        slotProps={{ tooltip: { trigger: 'item' } }}
        sx={{ '& .MuiBarChart-label': BAR_LABEL }}
      />
      <div style={LEGEND_BOX}>
        <p style={LEGEND_TITLE}>{category}</p>
        {legendOf(points).map((entry, i) => (
          <div key={`${entry.name}#${i}`} style={{ marginTop: 8 }} data-legend={entry.name}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={{ ...SWATCH, backgroundColor: entry.color }} />
              <span style={ENTRY_NAME}>{entry.name}</span>
            </div>
            {entry.rows.map((row) => (
              <div key={row.label} style={ROW}>
                <span style={AppTextStyle.greyTextStyle}>{row.label}</span>
                <span style={AppTextStyle.blackTextStyle}>{row.value}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The unit is compared with its leading space, so it must be the very string the tooltip passes.
 * Heads are cut to a whole number.
 */
function kgTextOrHeads(value: number, unit: string): string {
  return unit === ' Ekor' ? String(Math.trunc(value)) : kgText(value);
}

const TITLE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
  margin: '16px 0 0',
} as const;
/**
 * Uses fill and not color because the bar labels are SVG text.
 */
const BAR_LABEL = { fill: Palette.white, fontSize: textSize(10), fontWeight: 500 } as const;
const LEGEND_BOX = {
  border: `1px solid ${Palette.accordionLine}`,
  borderRadius: 10,
  padding: 12,
  marginTop: 8,
} as const;
const LEGEND_TITLE = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(14),
  fontWeight: AppTextStyle.bold,
  margin: 0,
} as const;
/**
 * With flex none the square keeps its 12 pixels beside a long name.
 */
const SWATCH = { width: 12, height: 12, borderRadius: 3, flex: 'none' } as const;
const ENTRY_NAME = {
  ...AppTextStyle.blackTextStyle,
  fontSize: textSize(12),
  fontWeight: AppTextStyle.medium,
} as const;
/**
 * The left padding of 20 is the swatch's 12 plus the gap of 8, so the rows start under the entry's
 * name.
 */
const ROW = {
  display: 'flex',
  justifyContent: 'space-between',
  fontSize: textSize(12),
  padding: '2px 0 0 20px',
} as const;
