import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import {
  ContentPlanInfoCubit,
  ContentPlanInfoErrorState,
  ContentPlanInfoLoadedState,
} from './content_plan_info_cubit';

const entry = { id: 'e1', isDeleted: false, failedChats: [] } as never;

function setup(action: () => Promise<boolean>) {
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

describe('ContentPlanInfoCubit actions', () => {
  it('a successful retry reloads the entry and keeps hasChanges', async () => {
    const { cubit } = setup(async () => true);
    await cubit.retryPostPost('e1');
    expect(cubit.state).toBeInstanceOf(ContentPlanInfoLoadedState);
    expect(cubit.state.hasChanges).toBe(true);
  });

  it('an ended session during an action is reported, so the session-over dialog appears', async () => {
    const { cubit, reports } = setup(() => Promise.reject(new SessionErrorModel()));
    await cubit.deletePost('e1');
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(ContentPlanInfoErrorState);
    expect(reports).toEqual([new SessionErrorModel()]);
  });
});
