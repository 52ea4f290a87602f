import type { PathSink } from './chart_paths';

/** A `PathSink` that keeps its commands, for tests and benchmarks in Node where there is no `Path2D`. */
export class RecordingPath implements PathSink {
  readonly commands: string[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push(`M${x},${y}`);
  }

  lineTo(x: number, y: number): void {
    this.commands.push(`L${x},${y}`);
  }
}
