/** Opens web addresses outside the app. */
export interface UrlLauncher {
  /** Only http and https addresses; anything else is refused with an error. */
  open(url: string): Promise<void>;
}

/** The address, when it is an http or https one; other schemes could start local actions. */
export function checkedWebUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${JSON.stringify(url)} is not a web address.`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Only http and https addresses are opened, not ${JSON.stringify(url)}.`);
  }
  return parsed.href;
}
