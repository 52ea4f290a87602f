/** The printed form of an enumeration member: the type name, a point and the member name. */
export const enumText = (
  typeName: string,
  memberNames: Readonly<Record<number, string>>,
  value: number,
): string => `${typeName}.${memberNames[value] ?? String(value)}`;
