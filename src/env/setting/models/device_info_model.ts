/** The device as the services see it, stored as JSON under "AppStorage_DeviceInfo". */
export class DeviceInfoModel {
  /** The per-install identifier. */
  ClientId = "";
  /** Device-description prefix followed by the model name. */
  DeviceInfo = "";
  ClientIp = "";
  VersionNumber = "";

  toJson(): { ClientId: string; DeviceInfo: string; ClientIp: string; VersionNumber: string } {
    return {
      ClientId: this.ClientId,
      DeviceInfo: this.DeviceInfo,
      ClientIp: this.ClientIp,
      VersionNumber: this.VersionNumber,
    };
  }
}
