/** Fixed colours that recur across the app, whatever the theme. */
export const PALETTE = Object.freeze({
  /** Tab labels, check marks, switches, dialog titles, primary buttons, selected tab icons. */
  accent: 0xff1360bc,
  /** Inactive icons and secondary text. */
  grey: 0xff9e9e9e,
  white: 0xffffffff,
  black: 0xff000000,
  /** Body text on light backgrounds. */
  text: 0xff202020,
  /** Links and the "body large" text role. */
  link: 0xff2d67ad,
  /** Outline of outlined and raised buttons. */
  buttonBorder: 0xff838383,
  /** Menu button of premium-styled sections. */
  premium: 0xffdb8042,
  /** The toolkit's plain red: the splash's brand lines, the loading cubes, the one-time code. */
  red: 0xfff44336,
});
