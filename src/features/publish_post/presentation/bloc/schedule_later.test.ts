/*
 * Checks the "later" path of the publishing dialog, from a confirmed time to a kept reminder.
 * `later` builds a bloc whose schedule helpers give scripted answers and count their calls. The
 * steps run in a fixed order, time check, permission, draft, reminder, and a step that fails stops
 * the ones after it, so the tests look at the counts as well as the state.
 */
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import type { IPostSendingRepository } from '@/domain/repositories/post/post_repository';
import type { WallClock } from '../../domain/schedule/wall_clock';
import {
  KeepAsDraftClicked,
  RemindersRefusedState,
  ScheduleConfirmed,
  ScheduledState,
  ScheduleRefusedState,
  TimeOfPublishingBloc,
  TimeOfPublishingErrorState,
  type DraftSaved,
  type ScheduleHelpers,
} from './time_of_publishing_bloc';

/**
 * The fakes resolve at once and use no timers, so a few timer turns are enough for the chain of
 * awaits in the bloc to run out.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Noon in Moscow, which is three hours ahead of UTC. Against it 14:30 is fine, 11:30 is half an
 * hour past and 12:03 is only three minutes away.
 */
const NOW = new Date('2027-01-15T09:00:00Z');
const at = (time: string): WallClock => ({ date: '2027-01-15', time, zone: 'Europe/Moscow' });

const post = new NewPostData({
  settings: new AdditionalSettingsDataModel({
    selectedChannels: ['c1'],
    notifications: true,
    repost: false,
    mediaUnderSpoilers: false,
    preview: true,
  }),
  content: 'Hello',
  media: [],
  urlButtons: '',
});

/**
 * An empty queue means refused permission or a failed save, so a success has to be scripted.
 */
function later(allowed: boolean[], saves: DraftSaved[], reminderSet = true) {
  const calls = { asked: 0, saved: 0, kept: [] as { wall: WallClock; draftId?: string }[] };
  const helpers: ScheduleHelpers = {
    onlyWhileOpen: false,
    now: () => NOW,
    allowReminders: () => {
      calls.asked += 1;
      return Promise.resolve(allowed.shift() ?? false);
    },
    saveDraft: () => {
      calls.saved += 1;
      return Promise.resolve(saves.shift() ?? { kind: 'failed', failure: 'failed' });
    },
    keep: (_p, wall, draftId) => {
      calls.kept.push({ wall, draftId });
      return Promise.resolve(reminderSet);
    },
  };
  // Scheduling never touches the repository; it works through the helpers alone, so an empty
  // object will do.
  const repository = {} as IPostSendingRepository;
  const bloc = new TimeOfPublishingBloc(
    post,
    repository,
    { navigateTo: () => undefined },
    {
      schedule: helpers,
    },
  );
  return { bloc, calls };
}

describe('publishing later', () => {
  it('asks for notifications, saves the draft once and keeps the reminder with its id', async () => {
    const { bloc, calls } = later([true], [{ kind: 'saved', id: 'd1' }]);
    bloc.add(new ScheduleConfirmed(at('14:30')));
    // The first confirmation is already in `SchedulingState`, so this one is ignored and each
    // count stays at 1.
    bloc.add(new ScheduleConfirmed(at('14:30')));
    await settle();
    expect(bloc.state).toBeInstanceOf(ScheduledState);
    expect(calls).toEqual({ asked: 1, saved: 1, kept: [{ wall: at('14:30'), draftId: 'd1' }] });
  });

  it.each([
    ['11:30', 'past'],
    ['12:03', 'tooSoon'],
  ] as const)('refuses %s (%s) before asking or saving anything', async (time, problem) => {
    const { bloc, calls } = later([true], [{ kind: 'saved' }]);
    bloc.add(new ScheduleConfirmed(at(time)));
    await settle();
    expect(bloc.state).toBeInstanceOf(ScheduleRefusedState);
    expect((bloc.state as ScheduleRefusedState).problem).toBe(problem);
    expect(calls.asked + calls.saved).toBe(0);
  });

  // Keeping a draft saves without asking again and without calling `keep`; the missing `wall`
  // tells it apart from a scheduled post.
  it('with notifications refused saves nothing until the user keeps a draft', async () => {
    const { bloc, calls } = later([false], [{ kind: 'saved', id: 'd1' }]);
    bloc.add(new ScheduleConfirmed(at('14:30')));
    await settle();
    expect(bloc.state).toBeInstanceOf(RemindersRefusedState);
    expect(calls.saved).toBe(0);
    bloc.add(new KeepAsDraftClicked());
    await settle();
    expect(bloc.state).toBeInstanceOf(ScheduledState);
    expect((bloc.state as ScheduledState).wall).toBeUndefined();
    expect(calls.saved).toBe(1);
    expect(calls.kept).toEqual([]);
  });

  // Two permissions are scripted because each try asks afresh. The failed save returns before
  // `keep`, so only `d2` is kept.
  it('keeps the post in the dialog when the draft fails, and tries again with the same time', async () => {
    const { bloc, calls } = later(
      [true, true],
      [
        { kind: 'failed', failure: 'unknown' },
        { kind: 'saved', id: 'd2' },
      ],
    );
    bloc.add(new ScheduleConfirmed(at('14:30')));
    await settle();
    expect((bloc.state as ScheduleRefusedState).problem).toBe('unknown');
    bloc.add(new ScheduleConfirmed(at('14:30')));
    await settle();
    expect(bloc.state).toBeInstanceOf(ScheduledState);
    expect(calls.kept).toEqual([{ wall: at('14:30'), draftId: 'd2' }]);
  });

  it('a session the server ended while saving ends in the session error', async () => {
    const { bloc } = later([true], [{ kind: 'sessionEnded' }]);
    bloc.add(new ScheduleConfirmed(at('14:30')));
    await settle();
    expect(bloc.state).toBeInstanceOf(TimeOfPublishingErrorState);
  });

  // The draft is already saved when `keep` returns false, so the refusal concerns the reminder
  // alone.
  it('says so when the reminder could not be set', async () => {
    const { bloc } = later([true], [{ kind: 'saved', id: 'd1' }], false);
    bloc.add(new ScheduleConfirmed(at('14:30')));
    await settle();
    expect((bloc.state as ScheduleRefusedState).problem).toBe('noReminder');
  });
});
