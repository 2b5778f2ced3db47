/*
 * Runs the delete-account cubit against a scripted repository and a coordinator that records
 * routes, to check where each answer leads: an accepted deletion gives one route out, a failed one
 * gives no route and a reason in the state.
 */
import { ApiProblem } from '@/services/errors/api_problem';
import { ProfileRoutes } from '../../domain/profile_coordinator';
import { DeleteAccountDialogCubit } from './delete_account_dialog_cubit';

function setup(deleteUser: () => Promise<boolean>) {
  const routes: unknown[] = [];
  const cubit = new DeleteAccountDialogCubit({ deleteUser } as never, {
    navigateTo: (route: unknown) => routes.push(route),
  });
  // `deleteUser` returns at once while the box is unticked, so without this tick the scripted
  // answer would not be asked for.
  cubit.clickCheckbox();
  return { cubit, routes };
}

it('a deletion the server accepted leaves for sign-in with the account-deleted line', async () => {
  const { cubit, routes } = setup(async () => true);
  await cubit.deleteUser();
  expect(routes).toEqual([ProfileRoutes.accountDeleted]);
});

it.each<[string, () => Promise<boolean>, string]>([
  ['a 5xx', () => Promise.reject(new ApiProblem('server', 503)), 'server'],
  ['a refused session', async () => false, 'session-ended'],
])('%s keeps the user signed in and says why', async (_n, deleteUser, failure) => {
  const { cubit, routes } = setup(deleteUser);
  await cubit.deleteUser();
  expect(routes).toEqual([]);
  expect(cubit.state).toMatchObject({ deleting: false, failure });
});
