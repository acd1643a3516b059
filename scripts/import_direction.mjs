// The direction of imports inside src/app: screens (modules/) place widgets (components/);
// no widget imports a screen, and only the files at the top of src/app import the route hub.
// `node scripts/import_direction.mjs` prints each wrong import and fails on any;
// `node scripts/import_direction.mjs --circle [src/app]` prints the largest import circle under a folder.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;
const FOLDERS = ["src", "e2e", "bench", "scripts", "standin"];
const SKIPPED = new Set(["node_modules", "dist", "build", "test-results"]);

function walk(folder, found) {
  if (!existsSync(folder)) return found;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (SKIPPED.has(entry.name)) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) walk(path, found);
    else if (SOURCE.test(entry.name)) found.push(path);
  }
  return found;
}

// Comments may name a module without importing it.
const stripComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");

const SPECIFIERS = [
  // import … from "x", export … from "x" (over several lines too)
  /\b(?:import|export)\s+(type\s+)?[^;"'`]*?\bfrom\s*["']([^"']+)["']/g,
  // import "x"
  /\bimport\s*()["']([^"']+)["']/g,
  // import("x"), and vi.mock("x") / vi.importActual("x"), which load it too
  /\b(?:import|vi\.mock|vi\.doMock|vi\.importActual)\s*\(\s*()["']([^"']+)["']/g,
];

/** The module specifiers of a source text, each with whether it brings types only. */
export function specifiers(text) {
  const code = stripComments(text);
  const found = [];
  for (const pattern of SPECIFIERS) {
    for (const match of code.matchAll(pattern)) found.push({ specifier: match[2], typeOnly: match[1] !== undefined && match[1] !== "" });
  }
  return found;
}

function resolveFile(from, specifier) {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ""));
  const stem = base.replace(/\.(js|mjs|jsx)$/, "");
  for (const candidate of [base, `${stem}.ts`, `${stem}.tsx`, `${base}.ts`, `${base}.tsx`, `${base}.mjs`, `${base}.js`, join(base, "index.ts"), join(base, "index.tsx")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** Every source file under the project's folders with the project files it imports (paths relative to `root`, with "/"). */
export function importGraph(root) {
  const rel = (path) => relative(root, path).split(sep).join("/");
  const graph = new Map();
  for (const file of FOLDERS.flatMap((folder) => walk(join(root, folder), []))) {
    const edges = [];
    for (const { specifier, typeOnly } of specifiers(readFileSync(file, "utf8"))) {
      const target = resolveFile(file, specifier);
      if (target !== undefined) edges.push({ target: rel(target), specifier, typeOnly });
    }
    graph.set(rel(file), edges);
  }
  return graph;
}

const HUB = "src/app/routes_xev.ts";
const atAppTop = (file) => /^src\/app\/[^/]+\.tsx?$/.test(file);

/** The imports that run against the direction, as "file: imports target (specifier)" lines. */
export function directionFaults(graph) {
  const faults = [];
  for (const [file, edges] of graph) {
    for (const { target, specifier } of edges) {
      if (file.startsWith("src/app/components/") && target.startsWith("src/app/modules/")) {
        faults.push(`${file}: a widget imports the screen ${target} ("${specifier}")`);
      } else if (target === HUB && !atAppTop(file)) {
        faults.push(`${file}: imports the route hub ("${specifier}"); open screens through src/app/navigation/`);
      }
    }
  }
  return faults;
}

/** The largest set of files under `folder` that all reach each other by imports (types included), sorted. */
export function largestCircle(graph, folder) {
  const inside = (file) => file.startsWith(folder.replace(/\/?$/, "/"));
  const nodes = [...graph.keys()].filter(inside);
  const next = (file) => (graph.get(file) ?? []).map((edge) => edge.target).filter(inside);
  // Tarjan's strongly connected components, without recursion.
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  let largest = [];
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work = [{ node: start, children: next(start), at: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      if (top.at < top.children.length) {
        const child = top.children[top.at++];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, children: next(child), at: 0 });
        } else if (onStack.has(child)) {
          low.set(top.node, Math.min(low.get(top.node), index.get(child)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(top.node)));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== top.node);
        if (component.length > largest.length) largest = component;
      }
    }
  }
  return largest.length > 1 ? largest.sort() : [];
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
  const graph = importGraph(root);
  const circleAt = process.argv.indexOf("--circle");
  if (circleAt >= 0) {
    const circle = largestCircle(graph, process.argv[circleAt + 1] ?? "src/app");
    for (const file of circle) console.log(file);
    console.log(`${circle.length} files in the largest import circle`);
  } else {
    const faults = directionFaults(graph);
    for (const fault of faults) console.log(fault);
    if (faults.length > 0) {
      console.log(`${faults.length} imports run against the direction (see the README's layout)`);
      process.exit(1);
    }
    console.log("Imports run one way");
  }
}
