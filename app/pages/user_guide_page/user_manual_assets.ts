/** The manual shown to a language; languages without one of their own read the English manual. */
export function userManualAsset(languageCode: string): string {
  return languageCode === 'de'
    ? 'assets/user_manual/user_manual_de.pdf'
    : 'assets/user_manual/user_manual_en.pdf';
}
