import { configureLogging } from '@/utils/logger';

export interface RecordedLog {
  /** The lines of the running test, each as `level: text`. */
  readonly lines: readonly string[];
}

/**
 * For the tests of the file or block it is called in, whose code logs on purpose (the failures
 * they provoke): the lines the app logs at info and above are kept for the test to check instead
 * of written to the console, so the output of a run shows only what nobody expected.
 */
export function recordLog(): RecordedLog {
  const record: { lines: string[] } = { lines: [] };
  let before: ReturnType<typeof configureLogging> | undefined;
  beforeEach(() => {
    const lines: string[] = [];
    record.lines = lines;
    before = configureLogging({ consoleLevel: null, crashLog: (line) => lines.push(line) });
  });
  afterEach(() => {
    if (before) configureLogging(before);
  });
  return record;
}
