// The main journeys in WebKitGTK, which has no private folder (no navigator.storage) and keeps photo
// files in the app's database.

import { describe } from "vitest";
import { mainJourneys } from "./main_journeys";
import { launchWebKit } from "./webkit_engine";

describe("WebKit", () => mainJourneys(launchWebKit, "database"));
