import type { FilePicker, FilePickerKind } from "./file_picker";

/** Gives the scripted files of each pick in turn; a pick with nothing scripted is a cancel. */
export class FakeFilePicker implements FilePicker {
  readonly asked: { kind: FilePickerKind; multiple: boolean }[] = [];
  readonly picks: File[][] = [];
  /** When set, a pick fails with it. */
  failure: Error | undefined;

  /** The next pick gives `files`. */
  next(...files: File[]): this {
    this.picks.push(files);
    return this;
  }

  async pickFiles(kind: FilePickerKind, { multiple = false }: { readonly multiple?: boolean } = {}): Promise<File[]> {
    this.asked.push({ kind, multiple });
    if (this.failure) throw this.failure;
    return this.picks.shift() ?? [];
  }
}

/** A file of `size` bytes (zeros) with the given name and type. */
export function fileOf(name: string, size: number, type = ""): File {
  return new File([new Uint8Array(size)], name, { type });
}
