// The Android project's launcher icon, launch screen and licence notices: the adaptive icon's two layers
// (a full-bleed background, and a foreground whose motif keeps inside the safe circle) at every density,
// and a licence notice for every native library the app and its plugins declare.

import { readFileSync } from "node:fs";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import {
  androidNotices,
  declaredLibraries,
  kAndroidGradleFiles,
  kRuntimeOnMaven,
} from "../../build/android_notices";

const res = "android/app/src/main/res";
const densities = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;

async function pixels(file: string) {
  return sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

describe("the adaptive launcher icon", () => {
  it.each(["ic_launcher.xml", "ic_launcher_round.xml"])(
    "%s has a background and a foreground layer",
    (file) => {
      const xml = readFileSync(`${res}/mipmap-anydpi-v26/${file}`, "utf8");
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    },
  );

  it.each(densities)(
    "at %s: the background fills its square, the motif stays in the safe circle",
    async (name, scale) => {
      const side = 108 * scale;
      const background = await pixels(`${res}/mipmap-${name}/ic_launcher_background.png`);
      const foreground = await pixels(`${res}/mipmap-${name}/ic_launcher_foreground.png`);
      expect([background.info.width, foreground.info.width]).toEqual([side, side]);
      let transparentBackground = 0;
      let outsideSafeZone = 0;
      let motif = 0;
      const c = side / 2;
      // The safe zone: a circle of 66 dp across in the middle of the 108 dp layer.
      const safeRadius = (33 / 54) * c;
      for (let y = 0; y < side; y += 1) {
        for (let x = 0; x < side; x += 1) {
          const alpha = (image: typeof background) => image.data[(y * side + x) * 4 + 3] ?? 0;
          if (alpha(background) < 255) transparentBackground += 1;
          if (alpha(foreground) > 10) {
            motif += 1;
            if (Math.hypot(x + 0.5 - c, y + 0.5 - c) > safeRadius) outsideSafeZone += 1;
          }
        }
      }
      expect({ transparentBackground, outsideSafeZone }).toEqual({
        transparentBackground: 0,
        outsideSafeZone: 0,
      });
      // The motif is there, and not a speck: at least a fifth of the safe circle.
      expect(motif).toBeGreaterThan(0.2 * Math.PI * safeRadius ** 2);
    },
  );

  it("is also the Android 12 launch screen's icon, on the app's blue", () => {
    const styles = readFileSync(`${res}/values/styles.xml`, "utf8");
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/ic_launcher_background</item>',
    );
  });
});

describe("the launch screen", () => {
  it.each(["drawable", "drawable-port-xxhdpi", "drawable-land-xxhdpi"])(
    "%s: the gradient from corner to corner, the motif in the middle",
    async (folder) => {
      const { data, info } = await pixels(`${res}/${folder}/splash.png`);
      const at = (x: number, y: number) => [
        ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 3),
      ];
      const [topLeft, bottomRight] = [at(2, 2), at(info.width - 3, info.height - 3)];
      // Blue in the top left corner, green in the bottom right one.
      expect((topLeft[2] ?? 0) > (topLeft[1] ?? 0)).toBe(true);
      expect((bottomRight[1] ?? 0) > (bottomRight[2] ?? 0)).toBe(true);
      const middle = at(Math.floor(info.width / 2), Math.floor(info.height / 2));
      expect(middle).not.toEqual(at(Math.floor(info.width / 2), 2));
    },
  );
});

describe("the Android app's licence notices", () => {
  const notices = androidNotices();

  it("name every library the app and its plugins declare, each with a licence text", () => {
    const declared = kAndroidGradleFiles.flatMap(({ file }) =>
      [
        ...readFileSync(file, "utf8").matchAll(/^\s*implementation\s+(?:platform\()?"([\w.-]+:[\w.-]+):/gm),
      ].map((match) => match[1]),
    );
    expect(declared.length).toBeGreaterThan(8);
    for (const coordinate of declared.filter((name) => name !== kRuntimeOnMaven)) {
      const notice = notices.find((entry) => entry.name.includes(`${coordinate}`));
      expect(notice, coordinate).toBeDefined();
      expect(notice?.text.length ?? 0, coordinate).toBeGreaterThan(100);
      expect(notice?.version, coordinate).not.toBe("");
    }
  });

  it.each([
    ["Capacitor's Android runtime", "@capacitor/android (Android code)", "MIT"],
    ["the AdMob plugin", "@capacitor-community/admob (Android code)", "MIT"],
    ["Google Mobile Ads", "Google Mobile Ads SDK (com.google.android.gms:play-services-ads)", "Google"],
    [
      "the User Messaging Platform",
      "Google User Messaging Platform SDK (com.google.android.ump:user-messaging-platform)",
      "Google",
    ],
    [
      "the Kotlin standard library",
      "Kotlin standard library (org.jetbrains.kotlin:kotlin-stdlib)",
      "Apache-2.0",
    ],
    ["AndroidX", "androidx.webkit:webkit", "Apache-2.0"],
  ])("list %s", (_what, name, license) => {
    expect(notices.find((notice) => notice.name === name)?.license).toContain(license);
  });

  it("take the versions the Android project sets over the plugins' own defaults", () => {
    const gradle = `ext { fooVersion = project.hasProperty('fooVersion') ? rootProject.ext.fooVersion : '1.0.0' }
    dependencies {
        implementation "org.example:foo:$fooVersion"
        testImplementation "junit:junit:$junitVersion"
        implementation project(':capacitor-android')
    }`;
    expect([...declaredLibraries(gradle, new Map())]).toEqual([["org.example:foo", "1.0.0"]]);
    expect([...declaredLibraries(gradle, new Map([["fooVersion", "2.0.0"]]))]).toEqual([
      ["org.example:foo", "2.0.0"],
    ]);
  });
});
