import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

// In-process measurements (`vitest bench`); the browser measurements are scripts of their own.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      name: "bench",
      environment: "node",
      include: ["bench/**/*.bench.ts"],
      setupFiles: ["bench/bench_setup.ts"],
    },
  }),
);
