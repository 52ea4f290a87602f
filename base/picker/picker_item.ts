/** One entry of a wheel picker: a leaf has a value, a column or a linked parent has children. */
export class PickerItem<T> {
  constructor(
    readonly value: T | undefined,
    readonly children: readonly PickerItem<T>[] | undefined = undefined,
  ) {}
}
