/** @jest-environment node */
import { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { problemKindOf } from '@/services/errors/api_problem';
import { json, TestHttpServer, type Reply } from '@/services/testing/test_http_server';
import { RegistrationUserDataStorage } from '../../storages/registration_user_data_storage';
import { RegistrationRepository } from './registration_repository';

/**
 * Runs the address check against a local HTTP server and looks at both the returned answer and
 * what was left in the registration storage. The server's handler reads `reply` when a request
 * arrives, so a case must set it before calling the repository.
 */
let reply: Reply;
let server: TestHttpServer;
beforeAll(async () => {
  server = await new TestHttpServer(() => reply).start();
});
afterAll(() => server.stop());

describe('RegistrationRepository.isEmailAvailable', () => {
  it.each([
    ['free', json({ success: true }), true],
    ['taken', json({ success: false, error: 'exists' }), false],
  ])('%s: %p, and only a free address is kept with its code owed', async (_n, answer, free) => {
    reply = answer;
    const data = new RegistrationUserDataStorage();
    const repo = new RegistrationRepository(VorlixApi.create(server.baseUrl), data);
    await expect(repo.isEmailAvailable('a@example.com')).resolves.toBe(free);
    // Both fields are compared at once because the repository writes them together, after
    // `success` proves true; a taken address must leave the new storage as it was.
    expect([data.email, data.codeOwed]).toEqual(free ? ['a@example.com', true] : ['', false]);
  });

  // The 503 is thrown by `ensureSuccessful` before the body is looked at; `{}` passes that step
  // and fails the boolean test on `success`, hence `bad-data`.
  it.each([
    ['a server error', { status: 503 }, 'server'],
    ['an answer without the flag', json({}), 'bad-data'],
  ])('%s is no answer about the address (%s)', async (_n, answer, kind) => {
    reply = answer;
    const data = new RegistrationUserDataStorage();
    const repo = new RegistrationRepository(VorlixApi.create(server.baseUrl), data);
    const failure = await repo.isEmailAvailable('a@example.com').catch((e: unknown) => e);
    expect(problemKindOf(failure)).toBe(kind);
    expect(data.codeOwed).toBe(false);
  });
});
