/** Native players need no set-up. */
export function configureLottieWeb(_wasmUrl?: string): void {}
