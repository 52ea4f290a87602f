import { checkedWebUrl, type UrlLauncher } from './url_launcher';

export class BrowserUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<void> {
    // noopener: the opened page gets no handle on this one.
    window.open(checkedWebUrl(url), '_blank', 'noopener');
  }
}
