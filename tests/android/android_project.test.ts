// The committed Android project: portrait only, the AdMob application id from a build setting whose default
// is Google's public sample id, and the app's own id and name.

import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";

const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
const gradle = readFileSync("android/app/build.gradle", "utf8");
const strings = readFileSync("android/app/src/main/res/values/strings.xml", "utf8");

describe("the Android project", () => {
  it("keeps the main activity in portrait", () => {
    expect(manifest).toMatch(/<activity[^>]*android:screenOrientation="portrait"/);
  });

  it("takes the AdMob application id from a build setting, by default the sample id for test ads", () => {
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
    expect(gradle).toContain('project.findProperty("admobAppId")');
    expect(gradle).toContain("ca-app-pub-3940256099942544~3347511713");
  });

  it("has the app's own id and name", () => {
    expect(capacitorConfig.appId).toBe("app.tandelo.memory");
    expect(gradle).toContain('applicationId "app.tandelo.memory"');
    expect(strings).toContain('<string name="app_name">Tandelo Memory</string>');
  });
});
