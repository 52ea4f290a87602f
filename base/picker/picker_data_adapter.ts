import { PickerItem } from './picker_item';

/** What the adapter reads of the picker it serves. */
export interface PickerSelection {
  selecteds: number[];
}

type IsValue<T> = (entry: unknown) => entry is T;

const isText = (entry: unknown): entry is string => typeof entry === 'string';

function isPlainMap(entry: unknown): entry is Record<string, unknown> {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

function textForm(entry: unknown): string {
  return typeof entry === 'object' ? JSON.stringify(entry) : String(entry);
}

/**
 * The columns of a wheel picker over a list given by the caller: either independent columns
 * (`isArray`: each entry is one column's list) or linked ones (maps whose keys lead to the
 * next column's list). The items here are texts; the value test makes other kinds possible.
 */
export class PickerDataAdapter<T = string> {
  readonly data: PickerItem<T>[] = [];
  readonly isArray: boolean;
  picker: PickerSelection | undefined;
  private maxLevel = -1;
  private currentColumn = 0;
  private currentItems: readonly PickerItem<T>[] | undefined;
  private readonly isValue: IsValue<T>;
  private readonly valuesAreText: boolean;

  constructor(list: readonly unknown[], options: { isArray?: boolean; isValue?: IsValue<T> } = {}) {
    this.isArray = options.isArray ?? false;
    this.isValue = options.isValue ?? (isText as unknown as IsValue<T>);
    this.valuesAreText = options.isValue === undefined;
    if (list.length > 0) this.parseData(list);
  }

  private get selecteds(): readonly number[] {
    return this.picker?.selecteds ?? [];
  }

  private parseData(list: readonly unknown[]): void {
    if (this.isArray) this.parseArrayPickerDataItem(list);
    else this.data.push(...this.parsePickerDataItem(list));
  }

  /** A leaf of the entry itself, or of its text form when the values are texts. */
  private leafOf(entry: unknown): PickerItem<T> | undefined {
    if (this.isValue(entry)) return new PickerItem<T>(entry);
    if (this.valuesAreText && !Array.isArray(entry)) return new PickerItem<T>(textForm(entry) as T);
    return undefined;
  }

  private parsePickerDataItem(list: readonly unknown[]): PickerItem<T>[] {
    const items: PickerItem<T>[] = [];
    for (const entry of list) {
      if (this.isValue(entry)) {
        items.push(new PickerItem<T>(entry));
      } else if (isPlainMap(entry) && Object.keys(entry).length > 0) {
        for (const [key, children] of Object.entries(entry)) {
          if (!Array.isArray(children) || children.length === 0) continue;
          items.push(new PickerItem<T>(key as T, this.parsePickerDataItem(children)));
        }
      } else {
        const leaf = this.leafOf(entry);
        if (leaf !== undefined) items.push(leaf);
      }
    }
    return items;
  }

  private parseArrayPickerDataItem(list: readonly unknown[]): void {
    for (const column of list) {
      if (!Array.isArray(column) || column.length === 0) continue;
      const leaves = column.map((entry) => this.leafOf(entry)).filter((leaf) => leaf !== undefined);
      this.data.push(new PickerItem<T>(undefined, leaves));
    }
  }

  /** The number of columns, computed once. */
  getMaxLevel(): number {
    if (this.maxLevel === -1) this.maxLevel = this.isArray ? this.data.length : depthOf(this.data);
    return this.maxLevel;
  }

  /** One 0 per column when nothing is selected yet; a given selection stays. */
  initSelects(): void {
    const picker = this.picker;
    if (picker === undefined || picker.selecteds.length > 0) return;
    picker.selecteds = Array.from({ length: this.getMaxLevel() }, () => 0);
  }

  /** Makes column `index + 1` the one whose items `length` and `textAt` read. */
  setColumn(index: number): void {
    const column = index + 1;
    if (this.currentItems !== undefined && column === this.currentColumn) return;
    this.currentColumn = column;
    this.currentItems = this.itemsOfColumn(column);
  }

  /** The items column `column` lists under the present selection, or undefined. */
  itemsOfColumn(column: number): readonly PickerItem<T>[] | undefined {
    if (this.isArray) return this.data[column]?.children;
    let items: readonly PickerItem<T>[] | undefined = this.data;
    for (let level = 0; level < column && items !== undefined; level++) {
      items = items[this.selecteds[level] ?? 0]?.children;
    }
    return items;
  }

  get length(): number {
    return this.currentItems?.length ?? 0;
  }

  /** The text of the current column's item at `index`. */
  textAt(index: number): string {
    const value = this.currentItems?.[index]?.value;
    return value === undefined ? '' : String(value);
  }

  /** The values at the selected rows, up to the first column whose row is out of its list. */
  getSelectedValues(): T[] {
    const values: T[] = [];
    if (this.isArray) {
      for (const [column, item] of this.data.entries()) {
        const leaf = item.children?.[this.selecteds[column] ?? -1];
        if (leaf === undefined) break;
        values.push(leaf.value as T);
      }
      return values;
    }
    let items: readonly PickerItem<T>[] | undefined = this.data;
    for (let column = 0; items !== undefined; column++) {
      const item: PickerItem<T> | undefined = items[this.selecteds[column] ?? -1];
      if (item === undefined) break;
      values.push(item.value as T);
      items = item.children;
    }
    return values;
  }

  getText(): string {
    return `[${this.getSelectedValues().map(String).join(', ')}]`;
  }

  toString(): string {
    return this.getText();
  }
}

/** The depth of the deepest chain of non-empty child lists. */
function depthOf<T>(items: readonly PickerItem<T>[]): number {
  let deepest = 0;
  for (const item of items) {
    if (item.children !== undefined && item.children.length > 0) {
      deepest = Math.max(deepest, depthOf(item.children));
    }
  }
  return 1 + deepest;
}
