import type { LineSeriesOption } from 'echarts/charts';
import { LineChart } from 'echarts/charts';
import type { DataZoomComponentOption, GridComponentOption } from 'echarts/components';
import { DataZoomInsideComponent, GridSimpleComponent, MarkLineComponent } from 'echarts/components';
import { type ComposeOption, type ECharts, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef, useState } from 'react';
import type { TimeSeriesStudents } from './student_data';
import './student_data_chart.css';

// Only the parts this chart draws, so the rest of the library stays out of the bundle.
use([LineChart, GridSimpleComponent, DataZoomInsideComponent, MarkLineComponent, SVGRenderer]);

type ChartOption = ComposeOption<LineSeriesOption | GridComponentOption | DataZoomComponentOption>;

/** The entries that get a tick: the first, the last and, for an even count, the one at n / 2. */
export function tickIndexesOf(n: number): number[] {
  if (n <= 0) return [];
  if (n === 1) return [0];
  return [...new Set(n % 2 === 0 ? [0, n / 2, n - 1] : [0, n - 1])];
}

const two = (n: number) => String(n).padStart(2, '0');
const monthDay = new Intl.DateTimeFormat('zh-CN', { month: 'short' });

/** "yy/MM/dd" at the first tick and where the month changes, else the day and the month's short name. */
export function tickLabelsOf(dates: readonly Date[], ticks: readonly number[]): Map<number, string> {
  const labels = new Map<number, string>();
  let last: Date | null = null;
  for (const i of ticks) {
    const d = dates[i];
    const monthChanged = !last || last.getMonth() !== d.getMonth() || last.getFullYear() !== d.getFullYear();
    labels.set(
      i,
      monthChanged
        ? `${two(d.getFullYear() % 100)}/${two(d.getMonth() + 1)}/${two(d.getDate())}`
        : `${two(d.getDate())} ${monthDay.format(d)}`,
    );
    last = d;
  }
  return labels;
}

const compact = new Intl.NumberFormat('zh-CN', { notation: 'compact', maximumFractionDigits: 0 });

/** The annotation: one horizontal line at the selected count, labelled at its end; none before a selection. */
export function markLineOf(annotation: number | null): LineSeriesOption['markLine'] {
  return annotation === null
    ? { data: [] }
    : {
        silent: true,
        symbol: 'none',
        animation: false,
        data: [{ yAxis: annotation }],
        label: { position: 'end', formatter: String(annotation) },
      };
}

/** The whole chart for a list of points, its viewport back at the whole range. */
export function chartOptionOf(points: readonly TimeSeriesStudents[]): ChartOption {
  const labels = tickLabelsOf(
    points.map((p) => p.date),
    tickIndexesOf(points.length),
  );
  return {
    animation: true,
    grid: { left: 4, right: 24, top: 16, bottom: 4, containLabel: true },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((p) => p.date.getTime()),
      axisLine: { show: true },
      axisTick: { show: false },
      axisLabel: {
        interval: (index: number) => labels.has(index),
        formatter: (_value: string, index: number) => labels.get(index) ?? '',
        margin: 12,
        hideOverlap: true,
      },
    },
    yAxis: { type: 'value', axisLabel: { formatter: (v: number) => compact.format(v) } },
    dataZoom: [
      {
        type: 'inside',
        start: 0,
        end: 100,
        filterMode: 'none',
        zoomOnMouseWheel: true,
        moveOnMouseMove: true,
      },
    ],
    series: [
      {
        id: 'student',
        type: 'line',
        data: points.map((p) => p.count),
        symbolSize: 6,
      },
    ],
  };
}

/**
 * 总服务学员: one line of the served students a day, panned and zoomed by touch; a tap in the plot
 * selects the nearest day and draws a line at its count, a tap beside it clears to a line at 0.
 */
export default function StudentDataChart({ points }: { points: readonly TimeSeriesStudents[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<ECharts | null>(null);
  const [annotation, setAnnotation] = useState<number | null>(null);
  const latest = useRef(points);
  latest.current = points;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const c = init(el, null, { renderer: 'svg' });
    c.getZr().on('click', (e) => {
      const at = [e.offsetX, e.offsetY];
      const list = latest.current;
      if (list.length === 0 || !c.containPixel('grid', at)) {
        setAnnotation(0);
        return;
      }
      const index = Math.round(Number(c.convertFromPixel({ xAxisIndex: 0 }, at[0])));
      setAnnotation(list[Math.max(0, Math.min(list.length - 1, index))].count);
    });
    c.on('datazoom', () => {
      const zoom = (c.getOption().dataZoom as { start?: number; end?: number }[] | undefined)?.[0];
      el.dataset.range = `${Math.round(zoom?.start ?? 0)}-${Math.round(zoom?.end ?? 100)}`;
    });
    const resize = new ResizeObserver(() => c.resize());
    resize.observe(el);
    setChart(c);
    return () => {
      resize.disconnect();
      c.dispose();
    };
  }, []);

  useEffect(() => {
    if (!chart) return;
    chart.setOption(chartOptionOf(points));
    if (box.current) box.current.dataset.range = '0-100';
  }, [chart, points]);

  useEffect(() => {
    chart?.setOption({ series: [{ id: 'student', markLine: markLineOf(annotation) }] });
  }, [chart, annotation]);

  const last = points.at(-1);
  return (
    <figure className="vl-student-data-chart">
      <figcaption className="vl-student-data-chart-title">总服务学员</figcaption>
      <div
        ref={box}
        className="vl-student-data-chart-plot"
        role="img"
        aria-label={last ? `总服务学员，${points.length}天，最近一天${last.count}人` : '总服务学员'}
        data-range="0-100"
        data-annotation={annotation ?? ''}
      />
    </figure>
  );
}
