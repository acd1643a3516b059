/** The device as the services see it, stored as JSON under "AppStorage_DeviceInfo". */
export class DeviceInfoModel {
  // A value the platform does not give is null, as the services expect, not "".
  /** The per-install identifier. */
  ClientId: string | null = null;
  /** Device-description prefix followed by the model name. */
  DeviceInfo = "";
  ClientIp: string | null = null;
  VersionNumber: string | null = null;

  toJson(): { ClientId: string | null; DeviceInfo: string; ClientIp: string | null; VersionNumber: string | null } {
    return {
      ClientId: this.ClientId,
      DeviceInfo: this.DeviceInfo,
      ClientIp: this.ClientIp,
      VersionNumber: this.VersionNumber,
    };
  }
}
