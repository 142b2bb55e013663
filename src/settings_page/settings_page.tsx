// The settings page.

export function SettingsPage() {
  return <div />;
}
