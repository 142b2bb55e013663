// Opens a link outside the app: web pages in a new browsing context that cannot reach back into the app,
// mail links in the mail app. Nothing is awaited; when nothing can open the link, nothing happens.

export function openLink(url: string): void {
  if (url.startsWith("mailto:")) {
    // A mail link hands over to the mail app and leaves the page where it is.
    window.location.href = url;
    return;
  }
  window.open(url, "_blank", "noopener,noreferrer");
}
