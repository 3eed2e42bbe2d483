// A phone bundle is one file: nothing is deferred there.

export function installDeferredScripts(): void {}

export function prefetchDeferredScripts(): void {}

export function prefetchLaterScripts(): void {}
