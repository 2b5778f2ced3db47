/*
 * Runs ContentPlanInfoCubit against stub repositories and checks the state it ends in after a
 * load, a retry or a delete, and what reaches the error handler. Tests that only vary the action
 * go through `setup`; those that need another entry or a failing load build the cubit themselves.
 * Awaiting a cubit call is enough to see the final state, because an action settles only after the
 * entry has been reloaded.
 */
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import { ApiProblem } from '@/services/errors/api_problem';
import { TransportError } from '@/generated_code/swagger/api_types';
import {
  ContentPlanInfoCubit,
  ContentPlanInfoErrorState,
  ContentPlanInfoLoadedState,
} from './content_plan_info_cubit';
import { recordLog } from '@/testing/recorded_log';

const entry = { id: 'e1', isDeleted: false, failedChats: [] } as never;

/**
 * One `action` stands in for both requests. A retry reads `stillUnpublished` from its answer,
 * while a delete only looks at whether the answer is truthy.
 */
function setup(action: () => Promise<unknown>) {
  const service = new ErrorHandlerService();
  const reports: unknown[] = [];
  service.listen((e) => reports.push(e));
  const cubit = new ContentPlanInfoCubit(
    { getContentPlanInfo: async () => entry } as never,
    { retryPostPost: action, deletePost: action } as never,
    service,
  );
  return { cubit, reports };
}

recordLog();

describe('ContentPlanInfoCubit actions', () => {
  it('a successful retry reloads the entry and keeps hasChanges', async () => {
    const { cubit } = setup(async () => ({ stillUnpublished: 0 }));
    await cubit.retryPostPost('e1');
    expect(cubit.state).toBeInstanceOf(ContentPlanInfoLoadedState);
    expect(cubit.state.hasChanges).toBe(true);
  });

  // Columns: title, the count in the retry's answer, the failed chats in the reloaded entry, the
  // expected `retryLeft`. In the last row the count is undefined, so the three reloaded chats give
  // 3.
  it.each<[string, number | undefined, number, number]>([
    ['published everywhere', 0, 0, 0],
    ['still failed in two chats', 2, 2, 2],
    ['an answer without its count: the reloaded failed chats', undefined, 3, 3],
  ])('a retry tells its result: %s', async (_n, stillUnpublished, failedAfter, left) => {
    const failedChats = Array.from({ length: failedAfter }, (_, i) => ({ id: `c${i}` }));
    const cubit = new ContentPlanInfoCubit(
      { getContentPlanInfo: async () => ({ id: 'e1', isDeleted: false, failedChats }) } as never,
      { retryPostPost: async () => ({ stillUnpublished }) } as never,
    );
    await cubit.retryPostPost('e1');
    expect(cubit.state).toMatchObject({ retryLeft: left, actionFailure: undefined });
    // A delete says nothing of counts.
    await cubit.getContentPlanItemInfo('e1');
    // A plain load hands no retry result to the reload, so the earlier count is dropped.
    expect(cubit.state).toMatchObject({ retryLeft: undefined });
  });

  it('an ended session during an action is reported, so the session-over dialog appears', async () => {
    const { cubit, reports } = setup(() => Promise.reject(new SessionErrorModel()));
    await cubit.deletePost('e1');
    // The cubit does not wait for the error handler, so one timer turn lets a late listener call
    // land before `reports` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toMatchObject({ actionFailure: 'session-ended' });
    expect(reports).toEqual([new SessionErrorModel()]);
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['a refusal', () => Promise.reject(new ApiProblem('refused', 400)), 'refused'],
    ['a 503', () => Promise.reject(new ApiProblem('server', 503)), 'server'],
    ['no answer in time', () => Promise.reject(new TransportError('timeout', 'x')), 'timeout'],
  ])('a delete met by %s says so over the entry, which stays shown', async (_n, action, kind) => {
    const { cubit } = setup(action);
    let changed = 0;
    // Counts calls made as the action starts, before its outcome is known, so a rejected delete
    // still counts as a change.
    cubit.onChanged = () => (changed += 1);
    await cubit.deletePost('e1');
    expect(cubit.state).toBeInstanceOf(ContentPlanInfoLoadedState);
    expect(cubit.state).toMatchObject({ actionFailure: kind, hasChanges: true, info: entry });
    // The plan reloads when the dialog closes, however it is closed.
    expect(changed).toBe(1);
  });

  it('ignores a second action while one runs', async () => {
    let calls = 0;
    let release!: () => void;
    const { cubit } = setup(() => {
      calls += 1;
      return new Promise((r) => (release = () => r(true)));
    });
    await cubit.getContentPlanItemInfo('e1');
    // Runs synchronously up to the pending request, so the loading state is set and `release` is
    // assigned before the next line.
    const first = cubit.deletePost('e1');
    void cubit.retryPostPost('e1');
    release();
    await first;
    expect(calls).toBe(1);
  });

  it('an entry that cannot be loaded tells why', async () => {
    const cubit = new ContentPlanInfoCubit(
      { getContentPlanInfo: () => Promise.reject(new ApiProblem('server', 500)) } as never,
      {} as never,
    );
    await cubit.getContentPlanItemInfo('e1');
    expect(cubit.state).toBeInstanceOf(ContentPlanInfoErrorState);
    expect(cubit.state).toMatchObject({ kind: 'server' });
  });
});
