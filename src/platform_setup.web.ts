// The browser has no status bar or orientation to set, and the start-up then runs no orientation module.
export function preparePlatform(): void {}
