/** The element at `index`, or a failure naming what was missing (for tests). */
export function at<T>(list: readonly T[], index: number): T {
  const found = list[index < 0 ? list.length + index : index];
  if (found === undefined) throw new Error(`no element ${index} among ${list.length}`);
  return found;
}
