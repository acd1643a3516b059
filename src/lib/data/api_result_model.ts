import { type JsonMap, isAbsent, isMap, readBool, readInt, readList, readText, reading } from "./json_read";

/** The content and account services' answer envelope. */
export class ApiResultModel {
  constructor(
    public status: boolean,
    public messages: string[],
    /** The payload; for a dynamic answer a map whose only key "data" holds it. */
    public data: JsonMap | undefined,
  ) {}

  /** The messages joined by one blank. */
  get Message(): string {
    return this.messages.join(" ");
  }

  /** Reads an envelope whose "data" is an object or absent. */
  static fromJson(map: JsonMap): ApiResultModel {
    return reading("ApiResultModel", () => {
      const [status, messages] = header(map);
      const data = map["data"];
      if (!isAbsent(data) && !isMap(data)) throw new TypeError(`"data" is not an object`);
      return new ApiResultModel(status, messages, isAbsent(data) ? undefined : data);
    });
  }

  /** Reads an envelope whose "data" may be any JSON value; it is handed on as {"data": value}. */
  static fromDJson(map: JsonMap): ApiResultModel {
    return reading("ApiResultModel", () => {
      const [status, messages] = header(map);
      const data = map["data"];
      return new ApiResultModel(status, messages, { data: data === undefined ? null : data });
    });
  }
}

function header(map: JsonMap): [boolean, string[]] {
  const status = readBool(map, "status") ?? false;
  const list = readList(map, "messages") ?? [];
  const messages = list.map((message, index) => {
    if (typeof message !== "string") throw new TypeError(`"messages[${index}]" is not a text`);
    return message;
  });
  readInt(map, "version");
  readText(map, "serverTime");
  return [status, messages];
}
