/*
 * Checks the two blocs behind the post options: the switches and the channels line. Events are
 * added straight to a bloc and its state is read on the next line without waiting, so the handlers
 * have to finish synchronously. The last test builds the same blocs through the app registry
 * instead of with new, to cover how they are wired.
 */
import type { Cubit } from '@/utils/bloc/cubit';
import { GetItSetup } from '@/app/registry/get_it_setup';
import { testEnvironment } from '@/testing/test_environment';
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import {
  AdditionalSettingsSelectorsBloc,
  AdditionalSettingsSelectorsChannelsChangedEvent,
  AdditionalSettingsSelectorsInititalState,
  AdditionalSettingsSelectorsState,
} from './additional_settings_selectors_bloc';
import {
  AdditionalSettingsMediaUnderSpoilersChanged,
  AdditionalSettingsNotificationsChanged,
  AdditionalSettingsPreviewChanged,
  AdditionalSettingsRepostChanged,
  AdditionalSettingsSpoilerChangedState,
  AdditionalSettingsTogglesBloc,
  AdditionalSettingsTogglesInitialState,
  AdditionalSettingsTogglesState,
} from './additional_settings_toggles_bloc';

/**
 * Holds only what is emitted after the call. The state the bloc already had is not in the list, so
 * a test can compare the whole list with the changes it caused.
 */
function record<S>(bloc: Cubit<S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('AdditionalSettingsTogglesBloc', () => {
  it('starts with notifications and preview on, repost and spoiler off', () => {
    const bloc = new AdditionalSettingsTogglesBloc();
    expect(bloc.state).toBeInstanceOf(AdditionalSettingsTogglesInitialState);
    expect(bloc.dataModel).toEqual(
      new AdditionalSettingsDataModel({
        selectedChannels: [],
        notifications: true,
        repost: false,
        mediaUnderSpoilers: false,
        preview: true,
      }),
    );
  });

  // Each row gives the event, the state class it must lead to and the flag it may touch. The
  // values are the opposite of the starting ones (notifications starts true, so its row sends
  // false); an equal value would emit nothing and prove nothing.
  it.each([
    [
      new AdditionalSettingsNotificationsChanged(false),
      AdditionalSettingsTogglesState,
      'notifications',
    ],
    [new AdditionalSettingsRepostChanged(true), AdditionalSettingsTogglesState, 'repost'],
    [new AdditionalSettingsPreviewChanged(false), AdditionalSettingsTogglesState, 'preview'],
    [
      new AdditionalSettingsMediaUnderSpoilersChanged(true),
      AdditionalSettingsSpoilerChangedState,
      'mediaUnderSpoilers',
    ],
  ] as const)('%p changes only its own flag (state %p)', (event, kind, flag) => {
    const bloc = new AdditionalSettingsTogglesBloc();
    const before = bloc.state.flags;
    bloc.add(event);
    // The constructor is compared because the spoiler state extends the plain one: an instance
    // check for the plain class would accept both.
    expect(bloc.state.constructor).toBe(kind);
    expect(bloc.state.flags).toEqual({ ...before, [flag]: event.value });
  });

  it('keeps earlier changes and emits nothing for a value it already has', () => {
    const bloc = new AdditionalSettingsTogglesBloc();
    const seen = record(bloc);
    bloc.add(new AdditionalSettingsMediaUnderSpoilersChanged(true));
    bloc.add(new AdditionalSettingsNotificationsChanged(false));
    // The handler builds a state of the same class with the same flags as the current one. The two
    // are equal, so the list below has two entries for three events.
    bloc.add(new AdditionalSettingsNotificationsChanged(false));
    expect(seen.map((s) => s.constructor)).toEqual([
      AdditionalSettingsSpoilerChangedState,
      AdditionalSettingsTogglesState,
    ]);
    // Each handler spreads the current flags before setting its own, so the spoiler flag set first
    // is still true after the notifications change.
    expect(bloc.dataModel).toMatchObject({ notifications: false, mediaUnderSpoilers: true });
  });
});

describe('AdditionalSettingsSelectorsBloc', () => {
  it.each([
    ['no list', undefined, []],
    ['a list', ['c1', 'c2'], ['c1', 'c2']],
  ])('starts with %s given', (_name, given, expected) => {
    const bloc = new AdditionalSettingsSelectorsBloc(given);
    expect(bloc.state).toBeInstanceOf(AdditionalSettingsSelectorsInititalState);
    expect(bloc.state.selectedChannels).toEqual(expected);
  });

  it('replaces the channels with each new choice, also with none', () => {
    const bloc = new AdditionalSettingsSelectorsBloc(['c1']);
    const chosen = ['c2', 'c3'];
    bloc.add(new AdditionalSettingsSelectorsChannelsChangedEvent(chosen));
    // Changes the caller's list after the event was handled. The state holds its own copy, so c4
    // must not show up in it.
    chosen.push('c4');
    expect(bloc.state).toBeInstanceOf(AdditionalSettingsSelectorsState);
    expect(bloc.state.selectedChannels).toEqual(['c2', 'c3']);
    // An empty list is a real choice and replaces c2 and c3; it does not mean "leave as is".
    bloc.add(new AdditionalSettingsSelectorsChannelsChangedEvent([]));
    expect(bloc.state.selectedChannels).toEqual([]);
  });

  it('both come from the app registry as new instances, the channels line with or without a list', async () => {
    const registry = GetItSetup.getItInit(await testEnvironment());
    const a = registry.get(AdditionalSettingsSelectorsBloc, ['c1']);
    const b = registry.get(AdditionalSettingsSelectorsBloc, undefined);
    expect([a.state.selectedChannels, b.state.selectedChannels]).toEqual([['c1'], []]);
    // Two separate instances, so one screen's switches do not change those of another.
    expect(registry.get(AdditionalSettingsTogglesBloc)).not.toBe(
      registry.get(AdditionalSettingsTogglesBloc),
    );
  });
});
