/**
 * Where the kit reports what it could not do (a font or an icon that failed
 * to load). The kit writes no console lines itself: the app hands its logger
 * with `setKitWarningSink`; until then the warnings are dropped.
 */
let sink: (message: string, error: unknown) => void = () => undefined;

export function setKitWarningSink(next: (message: string, error: unknown) => void): void {
  sink = next;
}

export function kitWarn(message: string, error: unknown): void {
  sink(message, error);
}
