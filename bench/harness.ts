/** One benchmark figure: what was measured, its value and its unit. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The largest value that meets this figure's goal, where it has one. */
  goalAtMost?: number;
}

export interface Benchmark {
  name: string;
  run(): Promise<Figure[]> | Figure[];
}

/** Repeats `body` until `minMs` have passed and gives the mean time of one call in milliseconds. */
export function timePerCall(body: () => void, minMs = 500): number {
  for (let i = 0; i < 3; i++) body(); // warm-up
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    body();
    calls++;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

/** Mean time of one awaited call in milliseconds. */
export async function timePerAsyncCall(body: () => Promise<void>, minMs = 500): Promise<number> {
  await body();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    await body();
    calls++;
    elapsed = performance.now() - start;
  }
  return elapsed / calls;
}

export function formatFigure(figure: Figure): string {
  const digits = Math.abs(figure.value) >= 100 ? 0 : Math.abs(figure.value) >= 1 ? 2 : 4;
  const value = figure.value.toLocaleString('en-US', { maximumFractionDigits: digits });
  return `${figure.name}: ${value} ${figure.unit}`;
}

/** One table row per figure that has a goal: figure, goal, measured and whether it is met. */
export function formatGoalTable(figures: readonly Figure[]): string[] {
  const rows = figures
    .filter((figure) => figure.goalAtMost !== undefined)
    .map((figure) => {
      const goal = figure.goalAtMost as number;
      const measured = formatFigure(figure).slice(figure.name.length + 2);
      return `| ${figure.name} | at most ${goal} ${figure.unit} | ${measured} | ${figure.value <= goal ? 'yes' : 'no'} |`;
    });
  if (rows.length === 0) return [];
  return ['| figure | goal | measured | met |', '|---|---|---|---|', ...rows];
}
