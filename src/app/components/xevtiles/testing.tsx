// Helpers for component tests of the tiles and lists: a fresh run with every
// platform interface faked, in the production environment, drawn under a navigator.
import type { ReactNode } from "react";
import { EnvironmentEnum } from "../../../env/environment/environment_state";
import { selectEnvironment } from "../../../env/environment/testing";
import { startNavigator, type Started } from "../../../lib/share/testing";
import { type AppFakes, freshRun } from "../../testing";

/** `prepare` runs once the run is fresh, before drawing (process-wide values are reset by then). */
export async function drawn(content: ReactNode, prepare: (fakes: AppFakes) => void = () => undefined): Promise<Started & { fakes: AppFakes }> {
  const fakes = freshRun();
  await selectEnvironment(EnvironmentEnum.PRODUCTION);
  prepare(fakes);
  return { ...startNavigator(content), fakes };
}
