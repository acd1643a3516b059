import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            environment: "jsdom",
            include: ["src/**/*.test.{ts,tsx}"],
            setupFiles: ["src/test_setup.ts"],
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
