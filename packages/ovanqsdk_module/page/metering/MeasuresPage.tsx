import { ChartBar, type ChartBean } from "@nolvy/chart";
import { LazyRows, NormalAppBar, StringUtils, usePageOpen } from "@nolvy/common";
import { type ReactNode, useCallback, useRef, useState } from "react";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { NoneDataFragment } from "../../fragment/NoneDataFragment";
import type { DeviceModel } from "../../model/DeviceModel";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { useOpeningQuery } from "../frame";
import {
  BAR_COLOURS,
  emptyStatistics,
  type FiledStatistics,
  fileStatistics,
  PERIODS,
  type Period,
  PRESSED_BAR_COLOUR,
  type TimeUnit,
} from "./meteringStatistics";
import { statisticsDayRange } from "./meteringTexts";
import "../frame/deviceTheme.css";
import "./metering.css";

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

export interface MeasuresPageProps {
  /** The metering device; only its dev_id is used. */
  device: DeviceModel;
}

/** One line of the hour view: a date's header with its total, or one hour of it. */
type HourLine = { date: string; total: number } | { time: string; energy: string };

function hourLines({ hours, totals }: FiledStatistics): HourLine[] {
  return [...hours].flatMap(([date, entries]): HourLine[] => [
    { date, total: totals.get(date) ?? 0 },
    ...entries.map(({ key, value }) => ({ time: key, energy: value })),
  ]);
}

function HourLineRow({ line }: { line: HourLine }) {
  if ("date" in line)
    return (
      <div className="sh-hours__date">
        <span>{line.date}</span>
        <span>{`${text("total")}:${StringUtils.formatNum(line.total)}`}</span>
      </div>
    );
  return (
    <div className="sh-hours__entry">
      <span>{`${text("time")}:${line.time}`}</span>
      <span>{`${text("energy_used")}:${line.energy}`}</span>
    </div>
  );
}

/** The hours by date; their rows are drawn only near the screen, so a month of hours opens at once. */
function HourView({ filed }: { filed: FiledStatistics }) {
  const lines = hourLines(filed);
  return (
    <LazyRows
      count={lines.length}
      estimatedRowHeight={44}
      renderRow={(i) => {
        const line = lines[i];
        return line ? <HourLineRow line={line} /> : null;
      }}
    />
  );
}

/** The days or months as bars on a card, a screen wide and 1.8 fifths of a screen high. */
function ChartView({ filed, period }: { filed: FiledStatistics; period: Period }) {
  const beans: ChartBean[] = [...filed.chart].map(([label, value], i) => ({
    label,
    value,
    color: BAR_COLOURS[i % BAR_COLOURS.length] ?? "",
  }));
  // The card's side margins are taken from the screen's width, so the chart stays on the card.
  const width = Math.max(0, globalThis.innerWidth - 32);
  const height = (globalThis.innerHeight / 5) * 1.8;
  return (
    <div className="sh-statistics-card">
      <ChartBar
        durationMs={1000}
        width={width}
        height={height}
        chartBeans={beans}
        fontSize={period === 2 ? 8 : 12}
        selectColor={PRESSED_BAR_COLOUR}
      />
    </div>
  );
}

const PLACEHOLDER = <NoneDataFragment label="" onTap={() => undefined} />;

/**
 * The electricity a metering device used, by hour (a list grouped by date), by day or by month (bar charts),
 * from the device service's period statistics. It has its own bar and does not follow the store.
 */
export function MeasuresPage({ device }: MeasuresPageProps) {
  const open = usePageOpen();
  const devId = device.dev_id ?? "";
  const [period, setPeriod] = useState<Period>(2);
  const selected = useRef<Period>(2);
  const [filed, setFiled] = useState<FiledStatistics>(emptyStatistics);

  const qryMetering = useCallback(
    async (unit: TimeUnit, start = 0, end = 0) => {
      const reply = await OvaNQDeviceRepository.qryMeteringPeriods({ devId, timeUnit: unit, start, end });
      if (reply.code !== SDK_SUCCESS || !open()) return;
      // The answer of a period left meanwhile would fill the view of the one chosen since.
      if (PERIODS.find((p) => p.unit === unit)?.period !== selected.current) return;
      setFiled(fileStatistics(unit, reply.data ?? []));
    },
    [devId, open],
  );
  const query = (next: Period) => {
    if (next === 2) {
      const { start, end } = statisticsDayRange(Date.now());
      return qryMetering("day", start, end);
    }
    return qryMetering(next === 1 ? "hour" : "mon");
  };
  useOpeningQuery(() => query(2));

  const choose = (next: Period) => {
    if (next === selected.current) return;
    selected.current = next;
    setFiled(emptyStatistics());
    setPeriod(next);
    void query(next);
  };

  let view: ReactNode;
  if (period === 1) view = filed.hours.size === 0 ? PLACEHOLDER : <HourView filed={filed} />;
  else view = filed.chart.size === 0 ? PLACEHOLDER : <ChartView key={period} filed={filed} period={period} />;

  return (
    <div className="sh-statistics">
      <NormalAppBar title={text("power_statistics")} />
      <div className="sh-statistics__periods" role="tablist" aria-label={text("power_statistics")}>
        {PERIODS.map((p) => (
          <button
            key={p.period}
            type="button"
            role="tab"
            aria-selected={p.period === period}
            className="sh-statistics__period"
            onClick={() => choose(p.period)}
          >
            {text(p.label)}
          </button>
        ))}
      </div>
      <div className="sh-statistics__view">{view}</div>
    </div>
  );
}
