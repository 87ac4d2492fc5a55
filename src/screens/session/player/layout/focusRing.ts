/** The devices draw their own focus highlight for a hardware keyboard. */
export function installFocusRing(): void {}
