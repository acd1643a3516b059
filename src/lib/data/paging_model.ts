import { type JsonMap, readInt } from "./json_read";

/** The page and sort fields of a list request, and the page count of its answers. */
export class PagingModel {
  constructor(
    public PageIndex = 0,
    public PageSize = 25,
    public PageCount = 0,
    public TotalRow: number | undefined = 0,
    public SortField = 2,
    public SortType = 2,
  ) {}

  /** The body of a list request; each paging state adds its own keys. */
  toJson(): JsonMap {
    return {
      PageIndex: this.PageIndex,
      PageSize: this.PageSize,
      SortField: this.SortField,
      SortType: this.SortType,
      NotInOptionTypes: [8],
    };
  }

  /** A new record from a category's "PagingModel" configuration. */
  static _fromJson(map: JsonMap): PagingModel {
    return new PagingModel(
      0,
      readInt(map, "PageSize") ?? 25,
      0,
      0,
      readInt(map, "SortField") ?? 2,
      readInt(map, "SortType") ?? 2,
    );
  }

  /** Takes the page size and the sort from a configuration map; the position stays. */
  copy(map: JsonMap): void {
    const read = PagingModel._fromJson(map);
    this.PageSize = read.PageSize;
    this.SortField = read.SortField;
    this.SortType = read.SortType;
  }

  /**
   * Takes a list answer's row total; the page count follows it. An answer
   * without a total leaves the count as it was.
   */
  setTotalRow(totalRow: number | undefined): void {
    this.TotalRow = totalRow;
    if (totalRow !== undefined && this.PageSize > 0) this.PageCount = Math.floor(totalRow / this.PageSize);
  }
}
