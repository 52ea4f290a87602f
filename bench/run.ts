/*
 * Collects the files ending in .bench.ts under three folders, runs their benchmarks one after
 * another and prints each figure once its benchmark has returned. Figures also gather in one list,
 * from which a closing table shows those with a goal.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { formatFigure, formatGoalTable, type Benchmark, type Figure } from './harness';

const ROOTS = ['base', 'app', 'bench'];

function findBenchFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) found.push(...findBenchFiles(path));
    else if (entry.endsWith('.bench.ts')) found.push(path);
  }
  return found;
}

const filter = process.argv[2];
/**
 * The roots are relative, so the working directory must hold all three folders.
 */
const files = ROOTS.flatMap((root) => findBenchFiles(root)).sort();
const measured: Figure[] = [];
for (const file of files) {
  const module = (await import(pathToFileURL(file).href)) as { benchmarks: Benchmark[] };
  for (const benchmark of module.benchmarks) {
    // The match is case-sensitive, and an absent or empty argument runs everything.
    if (filter && !benchmark.name.includes(filter)) continue;
    console.log(`# ${benchmark.name} (${relative('.', file)})`);
    for (const figure of await benchmark.run()) {
      console.log(formatFigure(figure));
      measured.push(figure);
    }
  }
}
const goalTable = formatGoalTable(measured);
if (goalTable.length > 0) console.log(['', '# Goals', ...goalTable].join('\n'));
