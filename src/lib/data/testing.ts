// Helpers for unit tests of the data layer.
import { EnvironmentEnum, type EnvironmentState, resetEnvironmentForTests } from "../../env/environment/environment_state";
import { selectEnvironment } from "../../env/environment/testing";
import { FakeHttpTransport } from "../../platform/http/fake";
import { HttpTransportKey } from "../../platform/http/http";
import { FakePackageInfo } from "../../platform/package_info/fake";
import { PackageInfoKey } from "../../platform/package_info/package_info";
import { installPlatform } from "../../platform/registry";
import type { ChangeNotifier } from "../base/change_notifier";
import { resetGlobalStateForTests } from "./global_state";

/** A fresh run in the production environment, with a fake transport installed. */
export async function productionRun(): Promise<{ env: EnvironmentState; http: FakeHttpTransport }> {
  resetEnvironmentForTests();
  resetGlobalStateForTests();
  installPlatform(PackageInfoKey, new FakePackageInfo());
  const env = await selectEnvironment(EnvironmentEnum.PRODUCTION);
  const http = new FakeHttpTransport();
  installPlatform(HttpTransportKey, http);
  return { env, http };
}

/** Counts the notifications of a state from now on. */
export function counter(state: ChangeNotifier): { readonly count: number } {
  const seen = { count: 0 };
  state.addListener(() => seen.count++);
  return seen;
}
