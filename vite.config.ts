// Build configuration: React, the package information the app shows, the licence notices of everything
// the app ships, the installable offline web app with its Content-Security-Policy, and the servers.
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicy } from "./build/content_security_policy.ts";
import { licenseNotices } from "./build/license_notices.ts";
import { offlineWebApp } from "./build/offline_web_app.ts";
import packageJson from "./package.json" with { type: "json" };

export default defineConfig({
  plugins: [react(), licenseNotices(), offlineWebApp(), contentSecurityPolicy()],
  define: {
    __APP_NAME__: JSON.stringify(packageJson.productName),
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  build: {
    target: "es2022",
    sourcemap: false,
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
