/*
 * Records what `checkedWebUrl` returns for each address instead of opening it.
 */
import { checkedWebUrl, type UrlLauncher } from './url_launcher';

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(checkedWebUrl(url));
  }
}
