// A release build talks to the publisher's services over https only; the
// default build against the loopback stand-in is not a release.
import { config, type AppConfig } from "./config";

/** Every address of a service the app sends requests to or signs in with, by its setting's name. */
export function serviceRoots(from: AppConfig = config): [string, string][] {
  const { signIn } = from;
  return [
    ["unitTestApiRoot", from.unitTestApiRoot],
    ["developmentApiRoot", from.developmentApiRoot],
    ["testAppRoot", from.testAppRoot],
    ["internalTestApiRoot", from.internalTestApiRoot],
    ["productionAppRoot", from.productionAppRoot],
    ["testAccountRoot", from.testAccountRoot],
    ["productionAccountRoot", from.productionAccountRoot],
    ["trackingServiceRoot", from.trackingServiceRoot],
    ["fileServiceRoot", from.fileServiceRoot],
    ["publisherFileHost", from.publisherFileHost],
    ["remoteConfigUrl", from.remoteConfigUrl],
    ["probeUrl", from.probeUrl],
    ["ipLocationUrl", from.ipLocationUrl],
    ["calendarServiceRoot", from.calendarServiceRoot],
    ["videoEmbedPrefix", from.videoEmbedPrefix],
    ...(["google", "facebook", "apple"] as const).flatMap((name): [string, string][] => [
      [`signIn.${name}.authorizeUrl`, signIn[name].authorizeUrl],
      [`signIn.${name}.tokenUrl`, signIn[name].tokenUrl],
    ]),
    ["signIn.facebook.userDataUrl", signIn.facebook.userDataUrl],
  ];
}

/** The settings whose address is not https: (or not an address at all), each as "name: address". */
export function insecureServiceRoots(from: AppConfig = config): string[] {
  return serviceRoots(from).flatMap(([name, address]) => {
    let protocol = "";
    try {
      protocol = new URL(address).protocol;
    } catch {
      // not an address: refused below
    }
    return protocol === "https:" ? [] : [`${name}: ${address}`];
  });
}
