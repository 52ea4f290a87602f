import { lazy, Suspense } from 'react';

// Only the demo build lists meters here, until the device pages exist; other builds leave it out.
const DemoMeterList =
  __SIMULATED__ && import.meta.env.MODE === 'demo' ? lazy(() => import('./demo/demo_meter_list')) : undefined;

export function AppRoot() {
  return (
    <main data-testid="app-root">
      Meter Companion
      {DemoMeterList && (
        <Suspense fallback={null}>
          <DemoMeterList />
        </Suspense>
      )}
    </main>
  );
}
