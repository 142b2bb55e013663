// Unit and component tests: pure modules run in Node, components and storage in jsdom.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { languageTextsPlugin } from "./build/language_texts.ts";

export default defineConfig({
  plugins: [react(), languageTextsPlugin()],
  define: {
    __APP_NAME__: JSON.stringify("Tandelo Memory"),
    __APP_VERSION__: JSON.stringify("0.0.0-test"),
    __CONTENT_SECURITY_POLICY__: JSON.stringify(""),
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "build/**/*.test.ts", "tests/android/**/*.test.ts"],
    environment: "node",
    restoreMocks: true,
  },
});
