import type { AppRouter } from './app_router';

/** Phones have no browser history: Android's back goes through `HardwareBackListener`. */
export function installBrowserBack(_router: AppRouter): void {}
