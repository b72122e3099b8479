/** Measurements of one figure; `atLeast` when some run was stopped at a cap before it ended. */
export type Series = { values: number[]; atLeast: boolean };

export const series = (): Series => ({ values: [], atLeast: false });

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export type Unit = 'ms' | 's' | 'KiB' | 'MiB' | 'ratio' | '';

function format(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${Math.round(value)}`;
    case 's':
      return (value / 1000).toFixed(value < 10_000 ? 2 : 1);
    case 'KiB':
      return (value / 1024).toFixed(1);
    case 'MiB':
      return (value / 1024 / 1024).toFixed(1);
    case 'ratio':
      return value.toFixed(2);
    case '':
      return Number.isInteger(value) ? `${value}` : value.toFixed(1);
  }
}

/** "median unit (min–max)", the range left out when it is one value; "≥" where a capped run makes the median a lower bound. */
export function describe({ values, atLeast }: Series, unit: Unit): string {
  if (values.length === 0) return 'n/a';
  const suffix = unit === '' || unit === 'ratio' ? '' : ` ${unit}`;
  const middle = `${atLeast ? '≥ ' : ''}${format(median(values), unit)}${suffix}`;
  const low = format(Math.min(...values), unit);
  const high = format(Math.max(...values), unit);
  return low === high ? middle : `${middle} (${low}–${high})`;
}

/** Ratio of the medians, "≥" when the numerator is a lower bound. */
export function ratio(top: Series, bottom: Series): string {
  const value = median(top.values) / median(bottom.values);
  if (!Number.isFinite(value)) return '';
  return `${top.atLeast ? '≥ ' : ''}${value.toFixed(2)}×`;
}
