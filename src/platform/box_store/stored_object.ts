import type { Box, BoxKey } from "./box_store";

interface Link {
  readonly box: Box;
  readonly key: BoxKey;
}

const links = new WeakMap<StoredObject, Link>();

/** Base of the objects a box keeps: once added, an object knows its box and key and can save itself. */
export abstract class StoredObject {
  /** The box that holds this object, if any. */
  get box(): Box | undefined {
    return links.get(this)?.box;
  }

  get key(): BoxKey | undefined {
    return links.get(this)?.key;
  }

  get isInBox(): boolean {
    return links.has(this);
  }

  /** Writes the object again under its key; fails when no box holds it. */
  async save(): Promise<void> {
    const link = links.get(this);
    if (link === undefined) throw new Error("This object is not in a box, so it cannot be saved");
    await link.box.put(link.key, this);
  }
}

/** Used by the box that takes the object in. */
export function linkStoredObject(object: StoredObject, box: Box, key: BoxKey): void {
  const link = links.get(object);
  if (link !== undefined && (link.box !== box || link.key !== key)) {
    throw new Error("An object already held by a box cannot be stored under another key");
  }
  links.set(object, { box, key });
}

/** Used by the box that lets the object go (deleted, replaced or cleared). */
export function unlinkStoredObject(object: StoredObject, box: Box): void {
  if (links.get(object)?.box === box) links.delete(object);
}
