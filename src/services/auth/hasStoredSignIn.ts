// On a phone or tablet the SDK is part of the installed bundle: it is asked at once, as if a
// user might be signed in from an earlier run.
export function hasStoredSignIn(_apiKey: string): boolean {
  return true;
}
