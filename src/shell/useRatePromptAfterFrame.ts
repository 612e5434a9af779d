// Connection point: the rate-app prompt will check its conditions after every frame a page frame builds.

/** Does nothing until the rate-app prompt exists. */
export function useRatePromptAfterFrame(): void {}
