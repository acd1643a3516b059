/** Stands for a stored entry whose bytes could not be read; it keeps them until the entry is replaced. */
export class UnreadableEntry {
  constructor(
    readonly bytes: Uint8Array | undefined,
    readonly error: unknown,
  ) {}
}
