import type { Navigator } from '../../ui/navigator';
import type * as ControlPage from '../device_control_page/open_device_control_page';
import { TavoToast } from '../../utils/tavo_toast';

type ControlPageModule = typeof ControlPage;

/** The control page's code, with its view model and the speech service, loads with the first tap. */
const loadControlPage = (): Promise<ControlPageModule> =>
  import('../device_control_page/open_device_control_page');

/**
 * Opens the meter's control page; settles once that page has closed, for whatever reason. When its
 * code cannot load, nothing opens and a toast says why, instead of the tap doing nothing.
 */
export async function openControlPage(
  navigator: Navigator,
  deviceId: string,
  load: () => Promise<ControlPageModule> = loadControlPage,
): Promise<void> {
  let control: ControlPageModule;
  try {
    control = await load();
  } catch (error) {
    void TavoToast.show(` ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (!control.openDeviceControlPage(navigator, deviceId)) return;
  const { DEVICE_CONTROL_ROUTE } = control;
  return new Promise((resolve) => {
    const unsubscribe = navigator.subscribe(() => {
      if (navigator.routes.some((route) => route.name === DEVICE_CONTROL_ROUTE)) return;
      unsubscribe();
      resolve();
    });
  });
}
