// One row per figure: ours, the same-run baseline, their ratio and the budget it answers to.

/** A ratio budget compares ours to the baseline; a plain one compares ours to a fixed value. */
export type Budget =
  | { kind: 'ratioAtMost'; value: number }
  | { kind: 'ratioAtLeast'; value: number }
  | { kind: 'atMost'; value: number; unit: string }
  | { kind: 'atLeast'; value: number; unit: string };

export interface Figure {
  name: string;
  ours: number;
  unit: string;
  baseline?: number;
  /** Several budgets when a figure has both a ratio and a limit of its own. */
  budgets?: Budget[];
  /** Said after the table, e.g. how many runs the median is of. */
  detail?: string;
  /** Failed or refused replies while it was measured; a figure with any fails. */
  errors?: number;
}

export function ratioOf(figure: Figure): number | undefined {
  if (figure.baseline === undefined || figure.baseline === 0) return undefined;
  return figure.ours / figure.baseline;
}

export function budgetHolds(figure: Figure, budget: Budget): boolean {
  const ratio = ratioOf(figure);
  switch (budget.kind) {
    case 'ratioAtMost':
      return ratio !== undefined && ratio <= budget.value;
    case 'ratioAtLeast':
      return ratio !== undefined && ratio >= budget.value;
    case 'atMost':
      return figure.ours <= budget.value;
    case 'atLeast':
      return figure.ours >= budget.value;
  }
}

function budgetText(budget: Budget): string {
  switch (budget.kind) {
    case 'ratioAtMost':
      return `≤ ${budget.value}×`;
    case 'ratioAtLeast':
      return `≥ ${budget.value}×`;
    case 'atMost':
      return `≤ ${budget.value} ${budget.unit}`;
    case 'atLeast':
      return `≥ ${budget.value} ${budget.unit}`;
  }
}

export function formatNumber(value: number): string {
  const size = Math.abs(value);
  if (size >= 1000) return Math.round(value).toLocaleString('en-US');
  if (size >= 100) return value.toFixed(0);
  if (size >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

function formatRatio(ratio: number): string {
  return ratio >= 0.1 ? `${ratio.toFixed(2)}×` : `${ratio.toPrecision(2)}×`;
}

/** The table as Markdown, so the README can show it as printed. */
export function renderTable(figures: Figure[]): string {
  const rows = figures.map((figure) => {
    const ratio = ratioOf(figure);
    const budgets = figure.budgets ?? [];
    const verdict = figure.errors
      ? `ERRORS (${figure.errors})`
      : budgets.length === 0
        ? ''
        : budgets.every((budget) => budgetHolds(figure, budget))
          ? 'ok'
          : 'MISS';
    return [
      figure.name,
      `${formatNumber(figure.ours)} ${figure.unit}`,
      figure.baseline === undefined ? '' : `${formatNumber(figure.baseline)} ${figure.unit}`,
      ratio === undefined ? '' : formatRatio(ratio),
      budgets.map(budgetText).join(', '),
      verdict,
    ];
  });
  const header = ['figure', 'ours', 'baseline', 'ratio', 'budget', ''];
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

export function missedBudgets(figures: Figure[]): Figure[] {
  return figures.filter(
    (figure) =>
      (figure.errors ?? 0) > 0 ||
      (figure.budgets ?? []).some((budget) => !budgetHolds(figure, budget)),
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
