// What the accessibility and larger-text tours check on each screen: the rules axe finds failing, and the
// texts a test names in the shown language, looked up in the app's own tables.

import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { LanguageCode } from "../../src/text/languages";
import { kAppTextTables } from "../../src/text/text_registry";
import { kToolkitStrings, type ToolkitStringKey } from "../../src/toolkit/toolkit_strings";

const kAxeSource = createRequire(import.meta.url).resolve("axe-core");

/** A rule axe finds failing, with the elements it fails on. A page that uses this bypasses the CSP. */
export interface AxeViolation {
  readonly rule: string;
  readonly targets: readonly string[];
}

/** The rules axe finds failing on what the page shows now (axe is added beside the app's own script). */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: kAxeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; nodes: { target: string[] }[] }[];
    }
    const results = await axe.run(document);
    return results.violations.map((violation) => ({
      rule: violation.id,
      targets: violation.nodes.map((node) => node.target.join(" ")),
    }));
  });
}

/** An app text in `language`, by its English wording (the English itself where there is no row). */
export function appText(language: LanguageCode, english: string): string {
  return kAppTextTables.flat().find((row) => row.en === english)?.[language] ?? english;
}

/** A toolkit text in `language`. */
export function toolkitText(language: LanguageCode, key: ToolkitStringKey): string {
  return kToolkitStrings.find((row) => row.en === key)?.[language] ?? key;
}
