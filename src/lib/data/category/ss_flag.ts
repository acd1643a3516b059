/** A behaviour flag of a category page, with its bit in the configuration's `Flgs`. */
export class SSFlag {
  /** While loading, the placeholder sits inside the surrounding view. */
  static readonly InView = new SSFlag("InView", 1);
  /** Carries no bit: it can be named but never set or read back. */
  static readonly NoLazy = new SSFlag("NoLazy", undefined);
  /** Further pages are fetched as the reader scrolls. */
  static readonly LazyMore = new SSFlag("LazyMore", 2);
  static readonly XemThem = new SSFlag("XemThem", 4);
  /** No page frame of its own and no pull-to-refresh. */
  static readonly ApSimple = new SSFlag("ApSimple", 8);
  /** No request: the page shows the items it was given. */
  static readonly NoFetch = new SSFlag("NoFetch", 16);
  /** Only the header and footer are drawn. */
  static readonly NoBody = new SSFlag("NoBody", 32);
  /** The special-page body of events and series. */
  static readonly ChuyenTrang = new SSFlag("ChuyenTrang", 64);

  /** Every member in declaration order. */
  static readonly values: readonly SSFlag[] = Object.freeze([
    SSFlag.InView,
    SSFlag.NoLazy,
    SSFlag.LazyMore,
    SSFlag.XemThem,
    SSFlag.ApSimple,
    SSFlag.NoFetch,
    SSFlag.NoBody,
    SSFlag.ChuyenTrang,
  ]);

  private constructor(
    readonly name: string,
    readonly bit: number | undefined,
  ) {}

  /** Whether this flag's bit is set in a bit set (any integer, negative ones as two's complement). */
  isIn(flgs: number): boolean {
    if (this.bit === undefined) return false;
    // Arithmetic rather than `&`: the bit set is not bound to 32 bits.
    const shifted = Math.floor(flgs / this.bit);
    return ((shifted % 2) + 2) % 2 === 1;
  }

  toString(): string {
    return "SSFlag." + this.name;
  }
}
