// The fixed sample chart of the analytics slice: seven series of [day, value] pairs.
export type Series = [number, number][];

const SERIES = [
  'laptops_data',
  'phones_data',
  'tablets_data',
  'entertainment_devices_data',
  'cameras_data',
  'cooking_tech_data',
  'other_devices_data',
] as const;

export type GraphData = Record<(typeof SERIES)[number], Series>;

// A smooth, deterministic curve per series, so the sample looks like real traffic.
const sampleSeries = (seriesIndex: number, days: number): Series =>
  Array.from({ length: days }, (_, day) => [
    day + 1,
    Math.round(40 + 25 * Math.sin((day + seriesIndex * 3) / 4) + seriesIndex * 6),
  ]);

const build = (daysOf: (seriesIndex: number) => number): GraphData =>
  Object.fromEntries(SERIES.map((name, i) => [name, sampleSeries(i, daysOf(i))])) as GraphData;

/** 30 or 31 days per series. */
export const THIRTY_DAY_SAMPLE: GraphData = build((i) => (i % 2 === 0 ? 30 : 31));

/** The first 12 to 15 pairs of each 30-day series. */
export const SEVEN_DAY_SAMPLE: GraphData = Object.fromEntries(
  Object.entries(THIRTY_DAY_SAMPLE).map(([name, series], i) => [
    name,
    series.slice(0, 12 + (i % 4)),
  ]),
) as GraphData;
