/** Where the compact podcast player sits above the reader's bottom bar; the player itself comes with the podcast views. */
export function CompactPlayerSlot(): null {
  return null;
}
