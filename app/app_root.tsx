export function AppRoot() {
  return <main data-testid="app-root">Meter Companion</main>;
}
