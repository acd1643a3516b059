/*
 * Builds one tracking record as a tree of small parts and turns it into plain maps for JSON. A
 * sender takes a record with blank fields, overwrites the public fields in place and calls `toMap`
 * on the root, which calls `toMap` on each part. The key names and their order are what goes into
 * the JSON text, so renaming or moving a key changes what is sent.
 */
import { Model, type ModelMap } from "../../../env/crypt/model";

export class _UserInfo extends Model {
  constructor(
    public userId: string,
    public fingerprint: string,
    public city: string,
    public ip: string,
    public location: string,
  ) {
    super();
  }

  static get empty(): _UserInfo {
    return new _UserInfo("", "", "", "", "");
  }

  override toMap(): ModelMap {
    return { userId: this.userId, fingerprint: this.fingerprint, city: this.city, ip: this.ip, location: this.location };
  }
}

export class _DeviceInfo extends Model {
  static get empty(): _DeviceInfo {
    return new _DeviceInfo();
  }

  /**
   * Has no fields, so the record carries `deviceInfo` as an empty object rather than leaving the
   * key out.
   */
  override toMap(): ModelMap {
    return {};
  }
}

export class _Click extends Model {
  constructor(
    public text: string,
    public link: string,
  ) {
    super();
  }

  static get empty(): _Click {
    return new _Click("", "");
  }

  override toMap(): ModelMap {
    return { text: this.text, link: this.link };
  }
}

export class _BehaviorInfo extends Model {
  constructor(
    public click: _Click,
    public textSelection: string,
    /** Which behaviour the record reports; only "click" is sent. */
    public behaviorType: string,
  ) {
    super();
  }

  static get empty(): _BehaviorInfo {
    return new _BehaviorInfo(_Click.empty, "", "click");
  }

  /**
   * The type doubles as the key: "click" with text "Tin" and link "00A001" gives `{ click: { text:
   * "Tin", link: "00A001" } }`. "bookmark" and "download" reuse the click data, "textSelection"
   * leaves it out, and an unknown type gives an empty map.
   */
  override toMap(): ModelMap {
    switch (this.behaviorType) {
      case "click":
      case "bookmark":
      case "download":
        return { [this.behaviorType]: this.click.toMap() };
      case "textSelection":
        return { textSelection: this.textSelection };
      default:
        return {};
    }
  }
}

export class _SiteInfo extends Model {
  constructor(public url: string) {
    super();
  }

  static get empty(): _SiteInfo {
    return new _SiteInfo("");
  }

  override toMap(): ModelMap {
    return { url: this.url };
  }
}

/** One click record of the tracking service. */
export class TrackingModel extends Model {
  constructor(
    public userInfo: _UserInfo,
    public deviceInfo: _DeviceInfo,
    public behaviorInfo: _BehaviorInfo,
    public siteInfo: _SiteInfo,
  ) {
    super();
  }

  /**
   * Each read makes a new tree, so a caller must keep the result in a variable before filling it;
   * two reads share no part.
   */
  static get empty(): TrackingModel {
    return new TrackingModel(_UserInfo.empty, _DeviceInfo.empty, _BehaviorInfo.empty, _SiteInfo.empty);
  }

  override toMap(): ModelMap {
    return {
      userInfo: this.userInfo.toMap(),
      deviceInfo: this.deviceInfo.toMap(),
      behaviorInfo: this.behaviorInfo.toMap(),
      siteInfo: this.siteInfo.toMap(),
    };
  }
}
