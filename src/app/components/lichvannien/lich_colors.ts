/** The calendar's colours. */
export const LICH_COLORS = Object.freeze({
  /** Titles, day numbers, highlights: the accent, lighter on the dark background. */
  blue: "var(--xev-accent-text)",
  red: "#f44336",
  amber: "#ffc107",
  grey: "#9e9e9e",
  /** Today's cell, and the selected one's stronger shade. */
  today: "rgb(19 96 188 / 20%)",
  selected: "rgb(19 96 188 / 40%)",
  /** The lunar side of the day card. */
  lunarTint: "rgb(19 96 188 / 30%)",
});
