import { type JsonMap, readReal, readText } from "../../../lib/data/json_read";

/** The reader's approximate position from the IP-location service. */
export class LocationModel {
  constructor(
    public lat: number | undefined,
    public lon: number | undefined,
    public city: string | undefined,
  ) {}

  /** Raises on a value of the wrong kind; "status" is checked and not kept. */
  static fromJson(map: JsonMap): LocationModel {
    readText(map, "status");
    return new LocationModel(readReal(map, "lat"), readReal(map, "lon"), readText(map, "city"));
  }
}
