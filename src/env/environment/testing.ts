// Helpers for tests that start from a chosen environment.
import { type EnvironmentEnum, EnvironmentState } from "./environment_state";

/**
 * The splash's first steps over whatever fakes are installed: select the environment,
 * read the package, build the model.
 */
export async function selectEnvironment(selected: EnvironmentEnum): Promise<EnvironmentState> {
  const env = EnvironmentState._instance;
  env.environment = selected;
  await env.getPackage();
  env.setConfig();
  return env;
}
