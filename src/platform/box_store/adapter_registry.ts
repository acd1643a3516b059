/*
 * Keeps one adapter per type id, found by class when a value is written and by id when it is read
 * back.
 */
import { TypeAdapter } from "./type_adapter";

/** The adapters a store knows, by type id. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<object>>();

  register(adapter: TypeAdapter<object>): void {
    const id = adapter.typeId;
    // The id is stored as a single byte, which sets this range.
    if (!Number.isInteger(id) || id < 0 || id > 255) throw new RangeError(`Type id ${id} is outside 0..255`);
    const known = this.byId.get(id);
    if (known !== undefined) {
      // Registering the same adapter again (a repeated start-up) is harmless.
      if (known.equals(adapter)) return;
      throw new Error(`There is already an adapter for type id ${id}`);
    }
    this.byId.set(id, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: object): TypeAdapter<object> | undefined {
    // Adapters are tried in order of registration and the first `instanceof` match wins, so a
    // subclass's adapter must be registered before its base class's.
    for (const adapter of this.byId.values()) {
      if (value instanceof adapter.type) return adapter;
    }
    return undefined;
  }
}
