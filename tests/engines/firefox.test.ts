// The main journeys in Firefox ESR, which keeps photo files in the private folder written with
// createWritable.

import { describe } from "vitest";
import { launchFirefox } from "./firefox_engine";
import { mainJourneys } from "./main_journeys";

describe("Firefox", () => mainJourneys(launchFirefox, "folder"));
