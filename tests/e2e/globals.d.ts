// The test build's hooks, as the browser tests see them on `window`.
import type {} from "../../src/testing/test_hooks_api";
