/** The article reader's two colours. */
export class ThemeDataChiTietModel {
  constructor(
    readonly backgroundColor: number,
    readonly textColor: number,
  ) {}
}
