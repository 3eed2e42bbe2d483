/** On a phone the animation library needs nothing before it plays. */
export function prepareLottie(): void {}
