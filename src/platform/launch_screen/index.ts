// The platform's launch screen. A browser has none: the page stays empty until
// the root draws, so both calls do nothing here.

export function keepLaunchScreen(): void {}

export function hideLaunchScreen(): void {}
