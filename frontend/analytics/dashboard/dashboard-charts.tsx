/*
 * Turns figures that are already computed into the dashboard's chart cards; each component takes
 * its data, and mostly its formatter, through props and requests nothing. The two time charts
 * share one list of points: they measure the label texts, derive from the widths how many labels
 * to skip, then place the rest inside the chart. The trend chart is drawn by recharts, while the
 * bars, lists, status strip and aging columns are plain elements sized in percent. Bar and column
 * heights are relative to the largest value of their own chart, with that value taken as at least
 * 1 so that empty or all-zero data divides cleanly.
 */
import { useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { Area, AreaChart, ResponsiveContainer, Tooltip, XAxis } from 'recharts';
import { agingBucketKeys, type AgingRow, type StatusCounts } from '../../../shared/analytics/analytics-types';
import { useTranslator } from '../../foundation/i18n/use-translator';
import { ChartCard } from '../../foundation/ui/chart-card';
import { ChartTooltip } from '../../foundation/ui/chart-tooltip';
import { isRightToLeft } from '../../foundation/ui/direction';
import { axisLabelStep, evenCentres, measureTexts, placeAxisLabel, slotCentres } from './axis-labels';
import { useElementWidth } from './use-element-width';

/** One bucket of the charts, from the `series` part by index (0 where the answer has none). */
export interface ChartPoint {
  /**
   * Serves as the React key of the bar group and of its label, so it must be unique within the
   * list.
   */
  key: string;
  start: Date;
  /**
   * The three amounts are read by name through `seriesKeys`, so renaming one means changing
   * `seriesColours` and `seriesKeys` as well.
   */
  invoiced: number;
  collected: number;
  outstanding: number;
  count: number;
}

/** One colour per series, the same in every chart and legend. */
export const seriesColours = { invoiced: '#3b82f6', collected: '#10b981', outstanding: '#f59e0b' } as const;

/**
 * Derived from the colour table, so a series added there must also be a numeric field of
 * `ChartPoint`, because the bars read `p[s]`.
 */
type Series = keyof typeof seriesColours;
/**
 * This order decides the order of the bars in a group, of the legend entries and of the tooltip
 * rows.
 */
const seriesKeys: readonly Series[] = ['invoiced', 'collected', 'outstanding'];

/**
 * The caller decides whether the currency code is part of the text; the charts print the result as
 * it comes.
 */
type Money = (value: number) => string;

/**
 * Labels double as React keys, so two items in one legend must not share the same text.
 */
export function ChartLegend({ items }: { items: { label: string; color: string }[] }) {
  return (
    <span className="flex flex-wrap items-center gap-3">
      {items.map((item) => (
        <span key={item.label} className="inline-flex items-center gap-1">
          <span className="inline-block size-2.5 rounded-sm" style={{ backgroundColor: item.color }} />
          {item.label}
        </span>
      ))}
    </span>
  );
}

/**
 * Plots the invoiced amount alone. Recharts positions the points, but the axis labels are chosen
 * and drawn by `AxisLabel`, which needs the measured widths and the chart's own width.
 */
export function InvoicedTrendChart(props: {
  points: ChartPoint[];
  label: (p: ChartPoint) => string;
  money: Money;
  code: string;
}) {
  const { t, i18n } = useTranslator();
  // Recharts does not take its direction from the page, so the axis is reversed explicitly for
  // right-to-left languages.
  const rtl = i18n.dir() === 'rtl';
  // Keeps the order of the points: a tick's index is later used to look up its label width.
  const data = props.points.map((p) => ({ name: props.label(p), invoiced: p.invoiced }));
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  const widths = useAxisLabelWidths(
    box,
    data.map((d) => d.name),
    trendLabelSize,
  );
  // The points stand evenly between the margins; a label under every step-th one, kept inside the chart.
  const step = axisLabelStep(evenCentres(data.length, trendMargin.left, width - trendMargin.right), widths, width);
  return (
    <ChartCard title={t('dashboard.invoicedTrend')} aside={props.code}>
      <div ref={box} className="h-48 min-w-0" data-slot="trend-chart">
        <ResponsiveContainer width="100%" height="100%">
          <AreaChart data={data} margin={trendMargin}>
            <XAxis
              dataKey="name"
              axisLine={false}
              tickLine={false}
              // Every tick reaches the label, which draws only its own: recharts' own gap and text measuring
              // leave a hidden measuring span on the page at its left edge, which a window scrolled sideways shows.
              interval={0}
              reversed={rtl}
              tick={(tick: AxisTickProps) => (
                <AxisLabel {...tick} shown={(tick.index ?? 0) % step === 0} widths={widths} chartWidth={width} />
              )}
            />
            <Tooltip
              content={({ active, payload, label }) =>
                active && payload?.length ? (
                  <ChartTooltip
                    title={String(label)}
                    rows={[
                      {
                        text: `${t('dashboard.invoiced')}: ${props.money(Number(payload[0]!.value))}`,
                        color: seriesColours.invoiced,
                      },
                    ]}
                  />
                ) : null
              }
            />
            <Area
              type="monotone"
              dataKey="invoiced"
              stroke={seriesColours.invoiced}
              fill={seriesColours.invoiced}
              fillOpacity={0.15}
              dot={{ r: 2 }}
              isAnimationActive={false}
            />
          </AreaChart>
        </ResponsiveContainer>
      </div>
    </ChartCard>
  );
}

/**
 * Used both for the chart's margin and for computing the label centres, so the two agree. In a
 * chart 400 pixels wide the centres are spread from 8 to 392.
 */
const trendMargin = { top: 8, right: 8, bottom: 0, left: 8 };
/**
 * The size used for measuring must equal the size used for drawing, otherwise labels overlap or
 * are skipped without need. The same holds for `barLabelSize` in the bar chart.
 */
const trendLabelSize = 11;
const barLabelSize = 10;

/** The widths of the labels in the font of the element they stand in, measured again when a label changes. */
function useAxisLabelWidths(element: RefObject<HTMLElement | null>, labels: string[], size: number): number[] {
  // The callers build a new array on every render, so the joined text is the memo key instead. It
  // is split again below, which means a label must not contain a line break: one would become two
  // entries and shift the widths after it.
  const key = labels.join('\n');
  // On the first render the ref is still empty and the generic font is used. A later render reads
  // the real font family, and as the font is a memo dependency the widths are then measured again.
  const font = element.current ? getComputedStyle(element.current).fontFamily : 'sans-serif';
  // Splitting an empty text would give one empty label, so no labels are mapped to an empty list
  // explicitly.
  return useMemo(() => measureTexts(key === '' ? [] : key.split('\n'), font, size), [key, font, size]);
}

/**
 * The part of recharts' tick props that the label reads. All are optional because recharts
 * supplies them when it calls the tick renderer, and the coordinates may arrive as text.
 */
interface AxisTickProps {
  x?: number | string;
  y?: number | string;
  index?: number;
  payload?: { value?: unknown };
}

/** An x-axis label drawn as plain SVG text, centred under its point but kept whole inside the chart. */
function AxisLabel({
  x,
  y,
  index = 0,
  payload,
  shown,
  widths,
  chartWidth,
}: AxisTickProps & { shown: boolean; widths: number[]; chartWidth: number }) {
  // The axis asks for every tick because of `interval={0}`, so a skipped label still has to return
  // an element; an empty group draws nothing.
  if (!shown) return <g />;
  // A width that is not measured yet counts as 0, so the label is placed as if it took no room
  // until the next measuring.
  const centre = placeAxisLabel(Number(x ?? 0), widths[index] ?? 0, chartWidth);
  return (
    <text
      x={centre}
      y={y}
      dy="0.71em"
      textAnchor="middle"
      fontSize={trendLabelSize}
      fill="currentColor"
      className="text-fg-muted"
      data-slot="axis-label"
    >
      {String(payload?.value ?? '')}
    </text>
  );
}

/** A label under every n-th point so that at most about `room` show; wider labels may need a larger step. */
export const labelStep = (count: number, room = 12): number => Math.max(1, Math.ceil(count / room));

/** Pixels between two bar groups. */
const barGap = 4;

/** A bar's height in percent of the top value, at least 2 for any value above 0. */
export function barHeight(value: number, top: number): number {
  // Written as a negated comparison so that NaN gives 0 too; `value <= 0` would let it through.
  if (!(value > 0)) return 0;
  // With a top of 1000, a value of 250 gives 25 and a value of 1 gives 2 instead of 0.1, so a
  // small amount stays visible.
  return Math.max(2, (value / Math.max(1, top)) * 100);
}

/**
 * Draws three bars per point from plain elements and finds the hovered group from the pointer
 * position, so the gaps between bars react as well.
 */
export function InvoicedCollectedOutstandingBars(props: {
  points: ChartPoint[];
  label: (p: ChartPoint) => string;
  money: Money;
}) {
  const { t } = useTranslator();
  const title = t('dashboard.invoicedCollectedOutstanding');
  const body = useRef<HTMLDivElement>(null);
  // Index of the hovered point and the pointer position inside the chart box; undefined hides the
  // tooltip.
  const [hover, setHover] = useState<{ index: number; x: number; y: number }>();
  // One top value for all three series keeps their bars comparable. The leading 1 also covers an
  // empty list, where spreading alone would give -Infinity.
  const top = Math.max(1, ...props.points.flatMap((p) => seriesKeys.map((s) => p[s])));
  const width = useElementWidth(body);
  const labels = props.points.map(props.label);
  const widths = useAxisLabelWidths(body, labels, barLabelSize);
  // Takes the same gap as the flex row, so each computed centre lies under its bar group. Centres,
  // widths, labels and points all share one index.
  const centres = slotCentres(labels.length, width, barGap);
  // The last argument is the step by count alone: 30 points give ceil(30 / 12) = 3. The measured
  // widths are weighed as well, since long texts may not fit at that step.
  const step = axisLabelStep(centres, widths, width, labelStep(labels.length));
  const onMove = (event: MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const n = props.points.length;
    // Without points there is no valid index, and a box of zero width would divide by zero.
    if (n === 0 || box.width === 0) return;
    // With 12 points in a box 600 pixels wide, a pointer 130 pixels from the left gives 130 / 600
    // * 12 = 2.6, so index 2. At the right edge the result would be 12, which the clamp brings
    // back to 11.
    let index = Math.min(n - 1, Math.max(0, Math.floor(((event.clientX - box.left) / box.width) * n)));
    // In a right-to-left page the first group stands at the right, so the index is mirrored: 2 of
    // 12 becomes 9. The stored x stays a distance from the left edge.
    if (isRightToLeft(body.current)) index = n - 1 - index;
    setHover({ index, x: event.clientX - box.left, y: event.clientY - box.top });
  };
  // The list can become shorter while a hover is stored, for instance after a change of period.
  // The lookup then gives undefined and no tooltip is drawn.
  const point = hover ? props.points[hover.index] : undefined;
  return (
    <ChartCard
      title={title}
      aside={<ChartLegend items={seriesKeys.map((s) => ({ label: t(`dashboard.${s}`), color: seriesColours[s] }))} />}
    >
      <div
        ref={body}
        role="img"
        aria-label={title}
        className="relative"
        onMouseMove={onMove}
        onMouseLeave={() => setHover(undefined)}
      >
        <div className="flex h-40 items-end" style={{ gap: barGap }}>
          {props.points.map((p) => (
            <div key={p.key} className="flex h-full flex-1 items-end justify-center gap-px">
              {seriesKeys.map((s) => (
                <div
                  key={s}
                  data-series={s}
                  className="w-1/4 rounded-t-sm"
                  style={{ height: `${barHeight(p[s], top)}%`, backgroundColor: seriesColours[s] }}
                />
              ))}
            </div>
          ))}
        </div>
        {/* Each label centred under its bars and kept whole inside the chart; from the start edge, so it mirrors. */}
        <div className="relative mt-1 h-4 text-fg-muted" style={{ fontSize: barLabelSize }}>
          {labels.map((text, i) =>
            i % step === 0 ? (
              <span
                key={props.points[i]!.key}
                data-slot="axis-label"
                className="absolute top-0 whitespace-nowrap"
                style={{ insetInlineStart: placeAxisLabel(centres[i]!, widths[i]!, width) - widths[i]! / 2 }}
              >
                {text}
              </span>
            ) : null,
          )}
        </div>
        {point && hover && (
          <ChartTooltip
            x={hover.x}
            y={hover.y}
            title={props.label(point)}
            rows={seriesKeys.map((s) => ({
              text: `${t(`dashboard.${s}`)}: ${props.money(point[s])}`,
              color: seriesColours[s],
            }))}
          />
        )}
      </div>
    </ChartCard>
  );
}

export interface TopListRow {
  /**
   * May be empty, in which case the list prints a dash.
   */
  name: string;
  value: number;
  detail: string;
}

/**
 * Shows the rows in the order given and does not sort them. Names may repeat, which is why the row
 * index is part of the React key.
 */
export function TopList(props: {
  title: string;
  aside?: string;
  rows: TopListRow[];
  money: Money;
  color?: string;
  emptyText: string;
}) {
  // The longest bar fills the line and the others are scaled to it: 420 beside a top of 840 gets
  // 50%. There is no minimum width here, unlike in `barHeight`.
  const top = Math.max(1, ...props.rows.map((r) => r.value));
  return (
    <ChartCard title={props.title} aside={props.aside}>
      {props.rows.length === 0 ? (
        <p className="text-sm text-fg-muted">{props.emptyText}</p>
      ) : (
        <ul className="space-y-2">
          {props.rows.map((row, i) => (
            <li key={`${row.name}-${i}`} data-slot="top-row">
              <div className="flex justify-between gap-2 text-sm">
                <span className="min-w-0 break-words text-fg">{row.name === '' ? '—' : row.name}</span>
                <span className="tabular-nums text-fg">{props.money(row.value)}</span>
              </div>
              <div className="mt-1 h-1.5 rounded bg-line">
                <div
                  className="h-1.5 rounded"
                  style={{
                    width: `${(row.value / top) * 100}%`,
                    backgroundColor: props.color ?? seriesColours.invoiced,
                  }}
                />
              </div>
              <div className="text-xs text-fg-muted">{row.detail}</div>
            </li>
          ))}
        </ul>
      )}
    </ChartCard>
  );
}

const statusColours = { paid: '#16a34a', partially: '#2563eb', unpaid: '#eab308', overdue: '#dc2626' } as const;
/**
 * Listed by hand because `StatusCounts` also carries figures such as `issued` and `billedClients`,
 * which must not enter the sum. The order is that of the segments and of the legend.
 */
const statusKeys = ['paid', 'partially', 'unpaid', 'overdue'] as const;

export function InvoiceStatusBar({ counts }: { counts: StatusCounts }) {
  const { t } = useTranslator();
  // Counts of 1, 0, 1 and 2 give a sum of 4 and segments of 25%, 25% and 50%. The zero gets no
  // segment but stays in the legend, and a sum of 0 leaves the strip empty instead of dividing by
  // it.
  const sum = statusKeys.reduce((total, key) => total + counts[key], 0);
  return (
    <ChartCard title={t('dashboard.invoicesByStatus')} aside={t('dashboard.invoiceCount', { count: sum })}>
      <div className="flex h-4 overflow-hidden rounded bg-line">
        {sum > 0 &&
          statusKeys
            .filter((key) => counts[key] > 0)
            .map((key) => (
              <div
                key={key}
                data-status={key}
                title={`${t(`dashboard.status.${key}`)}: ${counts[key]}`}
                style={{ width: `${(counts[key] / sum) * 100}%`, backgroundColor: statusColours[key] }}
              />
            ))}
      </div>
      <ChartLegendCounts
        items={statusKeys.map((key) => ({
          label: `${t(`dashboard.status.${key}`)}: ${counts[key]}`,
          color: statusColours[key],
        }))}
      />
    </ChartCard>
  );
}

function ChartLegendCounts({ items }: { items: { label: string; color: string }[] }) {
  return (
    <div className="mt-3 text-xs text-fg-muted">
      <ChartLegend items={items} />
    </div>
  );
}

/**
 * Matched by position to `agingBucketKeys`, so a new or moved bucket needs its colour changed
 * here.
 */
const agingColours = ['#16a34a', '#eab308', '#f97316', '#dc2626', '#7f1d1d'] as const;

/** An aging column's height in percent: the value over the top times 75, at least 3 for any value above 0. */
export function agingHeight(value: number, top: number): number {
  if (!(value > 0)) return 0;
  // The factor of 75 leaves a quarter of the height for the amount above the column and the name
  // below it. With a top of 500, a value of 120 gives 18.
  return Math.max(3, (value / Math.max(1, top)) * 75);
}

export function AgingBars({ totals, money, code }: { totals: AgingRow; money: Money; code: string }) {
  const { t } = useTranslator();
  // Reads the bucket fields alone; the row's own `total` would dwarf every column if it took part.
  const top = Math.max(1, ...agingBucketKeys.map((key) => totals[key]));
  return (
    <ChartCard title={t('dashboard.receivablesAging')} aside={code}>
      <div className="flex h-44 items-end gap-3">
        {agingBucketKeys.map((key, i) => (
          <div
            key={key}
            className="flex h-full flex-1 flex-col items-center justify-end"
            title={`${t(`reports.aging.${key}`)}: ${money(totals[key])}`}
          >
            <span className="mb-1 text-[11px] tabular-nums text-fg">{totals[key] > 0 ? money(totals[key]) : ''}</span>
            <div
              data-aging={key}
              className="w-full rounded-t"
              style={{ height: `${agingHeight(totals[key], top)}%`, backgroundColor: agingColours[i] }}
            />
            <span className="mt-1 text-center text-[11px] text-fg-muted">{t(`reports.aging.${key}`)}</span>
          </div>
        ))}
      </div>
    </ChartCard>
  );
}
