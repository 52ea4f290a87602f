import type { SimpleDeviceInfo } from './record_table_item';

/** The phone line picker's working set: positions in the list, at least one of them chosen. */
export class LineChoice {
  private readonly chosen: number[];

  constructor(
    readonly devices: readonly SimpleDeviceInfo[],
    shown: ReadonlySet<string>,
  ) {
    // Ids of meters no longer listed are dropped, so confirming never returns them.
    this.chosen = devices.flatMap((device, index) => (shown.has(device.id) ? [index] : []));
  }

  isChosen(position: number): boolean {
    return this.chosen.includes(position);
  }

  /** The last chosen line stays chosen. */
  toggle(position: number): void {
    const at = this.chosen.indexOf(position);
    if (at < 0) this.chosen.push(position);
    else if (this.chosen.length > 1) this.chosen.splice(at, 1);
  }

  /** The chosen meters' ids, in the order they were chosen. */
  confirmedIds(): string[] {
    return this.chosen.map((position) => (this.devices[position] as SimpleDeviceInfo).id);
  }
}
