export const TINExtension = {
  /** A new list of the first five items (all of them when there are fewer). */
  Tins<T>(list: readonly T[]): T[] {
    return list.slice(0, 5);
  },
};
