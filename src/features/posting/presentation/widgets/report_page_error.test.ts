/*
 * Checks which failures of a list page count as crashes. The uncaught-error sink is pointed at an
 * array, each error is handed to the reporter directly, and the array's length shows whether it
 * was passed on.
 */
import { ResponseDecodeError } from '@/generated_code/swagger/json_serializable_converter';
import { TransportError } from '@/generated_code/swagger/api_types';
import { WireDecodeError } from '@/generated_code/swagger/wire_record';
import { ApiProblem } from '@/services/errors/api_problem';
import { setUncaughtErrorSink } from '@/utils/bloc';
import { reportPageError } from './use_paging_controller';

describe('a list page that failed', () => {
  const crashes: unknown[] = [];
  beforeEach(() => {
    // Emptied in place before each case, so a crash recorded by one row is not counted in the
    // next.
    crashes.length = 0;
    setUncaughtErrorSink((e) => crashes.push(e));
  });

  it.each<[string, unknown, number]>([
    ['an unreadable body', new ResponseDecodeError('expected an array'), 0],
    ['a wrongly typed field', new WireDecodeError('PostModel', 'id', 'string', 'number'), 0],
    ['a 5xx', new ApiProblem('server', 503), 0],
    ['no answer', new TransportError('unreachable', 'GET /api/x'), 0],
    ['a fault of the app', new TypeError('x is undefined'), 1],
  ])('%s is a crash only when it is the app’s fault', (_name, error, reported) => {
    reportPageError(error);
    expect(crashes).toHaveLength(reported);
  });
});
