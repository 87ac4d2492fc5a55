/** On the phone platforms there is no page whose language could be told. */
export function showPageLanguage(_locale: string | null): void {}
