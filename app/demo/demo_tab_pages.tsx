import { lazy, Suspense } from 'react';
import { setHomeTabPages } from '../pages/home_page/home_tab_pages';

const DemoMeterList = lazy(() => import('./demo_meter_list'));

function DemoDeviceTab() {
  return (
    <Suspense fallback={null}>
      <DemoMeterList />
    </Suspense>
  );
}

/** Until the device pages exist, the demo's device tab lists the simulated meters and their readings. */
export function installDemoDeviceTab(): void {
  setHomeTabPages('phone', [DemoDeviceTab]);
  setHomeTabPages('tablet', [DemoDeviceTab]);
}
