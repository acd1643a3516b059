import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig, { reactLibraries } from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Libraries that import React go through the same resolver as the app, so
      // their React is the app's one Preact copy too.
      server: { deps: { inline: reactLibraries() } },
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            environment: "jsdom",
            include: ["src/**/*.test.{ts,tsx}"],
            setupFiles: ["src/platform/runtime/node_require.ts", "src/test_setup.ts"],
            // Stylesheets read as text (`?raw`) reach the tests as written.
            css: { include: [/\.css\?raw$/] },
          },
        },
        {
          extends: true,
          test: {
            name: "standin",
            environment: "node",
            include: ["standin/**/*.test.ts", "scripts/**/*.test.ts"],
          },
        },
      ],
    },
  }),
);
