// The app's Content-Security-Policy (build/content_security_policy.ts), put in force as the first script
// begins, before any module reads or shows anything: a <meta> element in the page's head, which the
// browser enforces from the moment it is inserted, for everything the page loads or runs from then on.
// The entry module imports this right after the script-start mark. The dev server has no policy.

/** Puts `policy` in force for `document`; nothing for an empty policy. */
export function applyContentSecurityPolicy(policy: string, document: Document): void {
  if (policy === "") return;
  const meta = document.createElement("meta");
  meta.httpEquiv = "Content-Security-Policy";
  meta.content = policy;
  document.head.prepend(meta);
}

applyContentSecurityPolicy(__CONTENT_SECURITY_POLICY__, document);
