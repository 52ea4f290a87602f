/*
 * Opens a web address with the Browser plugin, but only after `checkedWebUrl` has accepted it.
 */
import { Browser } from '@capacitor/browser';
import { checkedWebUrl, type UrlLauncher } from './url_launcher';

export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<void> {
    await Browser.open({ url: checkedWebUrl(url) });
  }
}
