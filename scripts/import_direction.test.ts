/*
 * Writes small projects to temporary folders and runs the real graph reader over them, so file
 * walking, import matching and path resolving are tested together with the rules. Each project is
 * recorded in a shared list, which the hook after each test empties and deletes from disk. One
 * case reads the surrounding checkout instead, so its result depends on the sources there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { directionFaults, importGraph, largestCircle } from "./import_direction.mjs";

const folders: string[] = [];

/** A project of the given files (path to text) in a folder of its own. */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "import-direction-"));
  folders.push(root);
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync makes no folders, and several files may share one, which `recursive` accepts.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later test does not delete them
  // again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

// The app's shape in small: the hub, a screen, a widget and the seam, every import the right way.
const sound: Record<string, string> = {
  "src/app/routes_xev.ts": 'import { Screen } from "./modules/news/screen";\nexport const hub = Screen;\n',
  "src/app/routes_xev_provider.ts": 'export const load = () => import("./routes_xev");\n',
  "src/app/modules/news/screen.tsx": 'import { Tile } from "../../components/tiles/tile";\nexport const Screen = Tile;\n',
  "src/app/components/tiles/tile.tsx": 'import { open } from "../../navigation/seam";\nexport const Tile = open;\n',
  "src/app/navigation/seam.ts": "export const open = () => undefined;\n",
};

describe("the import direction", () => {
  it("passes the app's own shape", () => {
    // routes_xev_provider.ts may import the hub because it sits directly in src/app.
    expect(directionFaults(importGraph(project(sound)))).toEqual([]);
  });

  it.each([
    ["a widget importing a screen", "src/app/components/tiles/tile.tsx", 'import { Screen } from "../../modules/news/screen";\n', "src/app/modules/news/screen.tsx"],
    ["a widget importing a screen's types only", "src/app/components/tiles/tile.tsx", 'import type { Screen } from "../../modules/news/screen";\n', "src/app/modules/news/screen.tsx"],
    ["a widget loading a screen on demand", "src/app/components/tiles/tile.tsx", 'const later = () => import("../../modules/news/screen");\n', "src/app/modules/news/screen.tsx"],
    ["a screen importing the route hub", "src/app/modules/news/screen.tsx", 'import { hub } from "../../routes_xev";\n', "route hub"],
    ["a library module importing the route hub", "src/lib/share/helper.ts", 'import type { hub } from "../../app/routes_xev";\n', "route hub"],
    ["a measurement importing the route hub", "bench/reader/walk.bench.ts", 'import { hub } from "../../src/app/routes_xev.ts";\n', "route hub"],
  ])("catches %s", (_name, file, wrong, named) => {
    // The rest of `sound` must stay on disk: an import whose target file does not exist gives no
    // edge, and so no fault. The wrong line goes before the file's own text, or stands alone for a
    // path `sound` lacks.
    const faults = directionFaults(importGraph(project({ ...sound, [file]: wrong + (sound[file] ?? "") })));
    // Exactly one also shows that no import is matched by two patterns and reported twice.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(file);
    expect(faults[0]).toContain(named);
  });

  it("reads no import out of a comment", () => {
    const commented = '// import { Screen } from "../../modules/news/screen";\n/* import("../../modules/news/screen") */\n';
    const file = "src/app/components/tiles/tile.tsx";
    expect(directionFaults(importGraph(project({ ...sound, [file]: commented + sound[file] })))).toEqual([]);
  });

  it("holds in this project", () => {
    const root = join(dirname(fileURLToPath(import.meta.url)), "..");
    expect(directionFaults(importGraph(root))).toEqual([]);
  });
});

describe("the largest import circle", () => {
  it("is the files that reach each other, only inside the folder asked about", () => {
    // a, b and c form a ring, closed by a type-only import. d reaches it but nothing imports d, so
    // it stays out.
    const graph = importGraph(
      project({
        "src/app/a.ts": 'import "./b";\n',
        "src/app/b.ts": 'import "./c";\nimport "../lib/x";\n',
        "src/app/c.ts": 'import type { A } from "./a";\n',
        "src/app/d.ts": 'import "./a";\n',
        "src/lib/x.ts": 'import "../app/a";\n',
      }),
    );
    expect(largestCircle(graph, "src/app")).toEqual(["src/app/a.ts", "src/app/b.ts", "src/app/c.ts"]);
    // With src as the folder, b → x → a counts too, and the circle grows from three files to four.
    expect(largestCircle(graph, "src")).toEqual(["src/app/a.ts", "src/app/b.ts", "src/app/c.ts", "src/lib/x.ts"]);
  });
});
