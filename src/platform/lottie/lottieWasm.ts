/** Devices bundle the player natively: nothing to configure. */
export function configureLottieWasm(): void {}
