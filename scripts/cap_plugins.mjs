// Checks that every Capacitor plugin of the app is registered in both phone
// projects: a plugin added to package.json (or loaded by the code) but not
// synced into android/ and ios/ would be missing from the installed app.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export const SYNC_HINT = "Run `npm run cap:sync` and commit what it changes in android/ and ios/.";

const ANDROID_SETTINGS = "android/capacitor.settings.gradle";
const ANDROID_BUILD = "android/app/capacitor.build.gradle";
const ANDROID_PLUGIN_LIST = "android/app/src/main/assets/capacitor.plugins.json";
const IOS_PACKAGE = "ios/App/CapApp-SPM/Package.swift";

function readJson(file) {
  return JSON.parse(readFileSync(file, "utf8"));
}

function readText(root, path) {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, "utf8") : undefined;
}

/** The Capacitor manifest of an installed package, or undefined when it is no Capacitor plugin. */
function pluginManifest(root, name) {
  const file = join(root, "node_modules", name, "package.json");
  if (!existsSync(file)) return undefined;
  const manifest = readJson(file).capacitor;
  return typeof manifest === "object" && manifest !== null ? manifest : undefined;
}

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith("_testing.ts"))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Packages the app's code imports, statically or on demand, with the first file that does. */
function importedPackages(root) {
  const found = new Map();
  const pattern = /(?:from\s+|import\s*\(\s*)["']((?:@[\w.-]+\/)?[\w.-]+)[^"']*["']/g;
  for (const file of sourceFiles(join(root, "src"))) {
    for (const match of readFileSync(file, "utf8").matchAll(pattern)) {
      const name = match[1];
      if (!found.has(name)) found.set(name, relative(root, file));
    }
  }
  return found;
}

/**
 * What is wrong with the phone projects under `root`, as lines to print; none
 * when every plugin is registered. With `generated`, the lists that `cap sync`
 * writes but git does not keep are checked as well.
 */
export function checkPhoneProjects(root, { generated = false } = {}) {
  const pkg = readJson(join(root, "package.json"));
  const dependencies = new Set([...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})]);
  const problems = [];

  const plugins = new Map();
  for (const name of dependencies) {
    const manifest = pluginManifest(root, name);
    if (manifest) plugins.set(name, manifest);
  }
  for (const [name, file] of importedPackages(root)) {
    if (dependencies.has(name)) continue;
    if (pluginManifest(root, name)) problems.push(`${name} is loaded by ${file} but is not a dependency in package.json.`);
  }

  const settings = readText(root, ANDROID_SETTINGS) ?? "";
  const build = readText(root, ANDROID_BUILD) ?? "";
  const swiftPackage = readText(root, IOS_PACKAGE) ?? "";
  const pluginList = generated ? readText(root, ANDROID_PLUGIN_LIST) : undefined;
  const registered = pluginList === undefined ? undefined : new Set(JSON.parse(pluginList).map((entry) => entry.pkg));
  if (generated && registered === undefined) problems.push(`${ANDROID_PLUGIN_LIST} is missing: the Android project was never synced.`);

  for (const [name, manifest] of plugins) {
    const android = manifest.android?.src;
    if (android !== undefined) {
      const gradleName = name.replace("@", "").replace("/", "-");
      if (!settings.includes(`'../node_modules/${name}/${android}'`)) problems.push(`${name} is not in ${ANDROID_SETTINGS}.`);
      if (!build.includes(`implementation project(':${gradleName}')`)) problems.push(`${name} is not in ${ANDROID_BUILD}.`);
      if (registered && !registered.has(name)) problems.push(`${name} is not in ${ANDROID_PLUGIN_LIST}.`);
    }
    if (manifest.ios?.src !== undefined && !swiftPackage.includes(`path: "../../../node_modules/${name}"`)) {
      problems.push(`${name} is not in ${IOS_PACKAGE}.`);
    }
  }

  // A plugin taken out of package.json but still in a project would be built into the app.
  for (const match of settings.matchAll(/'\.\.\/node_modules\/((?:@[\w.-]+\/)?[\w.-]+)\//g)) {
    const name = match[1];
    if (name !== "@capacitor/android" && !plugins.has(name)) problems.push(`${ANDROID_SETTINGS} still names ${name}, which is no plugin of package.json.`);
  }
  for (const match of swiftPackage.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/((?:@[\w.-]+\/)?[\w.-]+)"/g)) {
    if (!plugins.has(match[1])) problems.push(`${IOS_PACKAGE} still names ${match[1]}, which is no plugin of package.json.`);
  }
  return problems;
}

/** Prints the problems with the way to mend them; gives the exit status. */
export function report(problems) {
  if (problems.length === 0) {
    console.log("Phone projects: every Capacitor plugin is registered in android/ and ios/.");
    return 0;
  }
  for (const problem of problems) console.log("  " + problem);
  console.log(SYNC_HINT);
  return 1;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");
  process.exit(report(checkPhoneProjects(root, { generated: process.argv.includes("--generated") })));
}
