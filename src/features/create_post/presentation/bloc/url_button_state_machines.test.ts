/*
 * Checks the two blocs behind the URL buttons: one validates the text typed in the dialog, the
 * other holds the confirmed text with its parsed grid. The dialog bloc runs over a stub repository
 * whose answers each test chooses, fails or holds back, so the order of edits and replies is under
 * the test's control. Emitted states are recorded from subscription on and compared as whole
 * sequences, which also catches an extra or missing state. Errors that escape a handler land in
 * `uncaught`, emptied before each test.
 */
import { setUncaughtErrorSink } from '@/utils/bloc';
import type { IAddUrlButtonRepository, UrlCheck } from '../../domain/add_url_button_repository';
import { AddUrlButtonErrorType, UrlButtonsGroup } from '@/domain/models/url_buttons_group';
import {
  AddButtonDialogBloc,
  AddButtonDialogInitialState,
  ButtonCheckLoadingState,
  CheckButtonsFailureState,
  CheckButtonsSuccessState,
  CheckUrlButtonsEvent,
  DialogContentStateModel,
  NextButtonEnabledState,
  UrlButtonsTextChangedState,
  UrlButtontTextChangedEvent,
  type AddButtonDialogState,
} from './add_button_dialog_bloc';
import {
  AddButtonsInitialState,
  AddButtonsSuccessState,
  AddingButtonsEvent,
  AddPostButtonBloc,
  type AddPostButtonState,
} from './add_post_button_bloc';
import { settle } from '@/testing/waits';

/**
 * Collects what is emitted after subscribing; the state the bloc starts with is not in the list,
 * so tests read that from `bloc.state`.
 */
function record<S>(bloc: { subscribe(l: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/** A row of `n` buttons. */
const row = (n: number) =>
  Array.from({ length: n }, (_, i) => `B${i} - https://x.test`).join(' | ');

let uncaught: unknown[];
beforeEach(() => {
  uncaught = [];
  setUncaughtErrorSink((e) => uncaught.push(e));
});
// The sink is shared by all blocs, so it is pointed back at the console once these tests are done.
afterAll(() => setUncaughtErrorSink((e) => console.error('message: uncaught ', e)));

/**
 * `calls` keeps each text that reached the repository, which lets a test tell a refusal made
 * locally from one made by the server.
 */
function dialog(check: IAddUrlButtonRepository['checkUrlButtons']) {
  const calls: string[] = [];
  const bloc = new AddButtonDialogBloc({
    checkUrlButtons: (text) => {
      calls.push(text);
      return check(text);
    },
  });
  return { bloc, calls, seen: record<AddButtonDialogState>(bloc) };
}

describe('AddButtonDialogBloc', () => {
  test('starts valid with Apply disabled; edits enable Apply for a non-empty text', () => {
    const { bloc, seen } = dialog(async () => 'valid');
    expect(bloc.state).toEqual(new AddButtonDialogInitialState());
    expect(bloc.state.content).toEqual(new DialogContentStateModel(true, false));
    bloc.add(new UrlButtontTextChangedEvent('A - https://a.test'));
    bloc.add(new UrlButtontTextChangedEvent(''));
    bloc.add(new UrlButtontTextChangedEvent('\n\n'));
    // Each edit emits two states, a text change and then whether Apply is enabled. Line breaks
    // alone count as no text, so the third edit leaves Apply disabled just like the empty one.
    expect(seen).toEqual([
      new UrlButtonsTextChangedState(),
      new NextButtonEnabledState(true),
      new UrlButtonsTextChangedState(),
      new NextButtonEnabledState(false),
      new UrlButtonsTextChangedState(),
      new NextButtonEnabledState(false),
    ]);
    expect(bloc.state.canApply).toBe(false);
  });

  test.each<[string, string, UrlCheck, AddButtonDialogState, number]>([
    ['accepted by the server', 'A - https://a.test', 'valid', new CheckButtonsSuccessState(), 1],
    [
      'rejected by the server: the line it named, as typed',
      'A - https://a.test\n\nB - https://b.test',
      { refused: ['B - https://b.test'] },
      new CheckButtonsFailureState(AddUrlButtonErrorType.wrongFormatting, { line: 3 }),
      1,
    ],
    [
      'rejected by the server without a line',
      'A - https://a.test',
      { refused: [] },
      new CheckButtonsFailureState(AddUrlButtonErrorType.wrongFormatting),
      1,
    ],
    [
      'an address without https: the line and the button, no call',
      'A - https://a.test\nB - https://b.test | C - c.test',
      'valid',
      new CheckButtonsFailureState(AddUrlButtonErrorType.notHttps, { line: 2, button: 2 }),
      0,
    ],
    [
      'the server unavailable: said so, not "check the format"',
      'A - https://a.test',
      'unavailable',
      new CheckButtonsFailureState(AddUrlButtonErrorType.serverUnavailable),
      1,
    ],
    [
      'only line breaks: refused, no call',
      '\n\n\n',
      'valid',
      new CheckButtonsFailureState(AddUrlButtonErrorType.wrongFormatting),
      0,
    ],
    [
      '9 in the first row: no call',
      row(9),
      'valid',
      new CheckButtonsFailureState(AddUrlButtonErrorType.moreThan8inRow, { line: 1 }),
      0,
    ],
    [
      '116 in all: no call',
      [row(8), row(8), ...Array<string>(50).fill(row(2))].join('\n'),
      'valid',
      new CheckButtonsFailureState(AddUrlButtonErrorType.moreThan100, { line: 45 }),
      0,
    ],
  ])('%s', async (_, text, answer, last, calls) => {
    const d = dialog(async () => answer);
    d.bloc.add(new CheckUrlButtonsEvent(text));
    await settle();
    // The loading state comes first even when the text is refused without a server call.
    expect(d.seen).toEqual([new ButtonCheckLoadingState(), last]);
    expect(d.calls.length).toBe(calls);
    // The server gets the text exactly as typed, blank lines included, so the lines it names can
    // be found again in it.
    if (calls) expect(d.calls[0]).toBe(text);
  });

  test('an error is cleared by the next edit', async () => {
    const { bloc } = dialog(async () => ({ refused: [] }));
    bloc.add(new CheckUrlButtonsEvent('A - https://a.test'));
    await settle();
    expect(bloc.state.content).toEqual(new DialogContentStateModel(false, false));
    // The text is the same as the refused one: the edit event itself clears the error, not a
    // difference in content.
    bloc.add(new UrlButtontTextChangedEvent('A - https://a.test'));
    expect(bloc.state).toEqual(new NextButtonEnabledState(true));
    expect(bloc.state.canApply).toBe(true);
  });

  test('a check that raises ends as "server unavailable", so the dialog is never stuck', async () => {
    const { bloc, seen } = dialog(async () => {
      throw new Error('Network Error');
    });
    bloc.add(new CheckUrlButtonsEvent('A - https://a.test'));
    await settle();
    expect(seen).toEqual([
      new ButtonCheckLoadingState(),
      new CheckButtonsFailureState(AddUrlButtonErrorType.serverUnavailable),
    ]);
    // Apply stays enabled after the failure, so the user can try the same text again.
    expect(bloc.state.canApply).toBe(true);
    // The bloc turns the rejection into a state itself; nothing reaches the uncaught error sink.
    expect(uncaught).toEqual([]);
  });

  test('an answer for a text edited meanwhile is dropped', async () => {
    // Assigned when the bloc calls the repository, which holds the reply open until the test lets
    // it through.
    let answer!: (ok: boolean) => void;
    const { bloc } = dialog(
      () => new Promise<UrlCheck>((r) => (answer = (ok) => r(ok ? 'valid' : { refused: [] }))),
    );
    bloc.add(new CheckUrlButtonsEvent('A - https://a.test'));
    bloc.add(new UrlButtontTextChangedEvent('A - https://a.test | B - javascript:x'));
    answer(true);
    await settle();
    // The late "valid" belongs to the earlier text; applying it would report success for a text
    // that was never checked.
    expect(bloc.state).toEqual(new NextButtonEnabledState(true));
  });

  test('only the latest of two checks answers', async () => {
    const answers: ((ok: boolean) => void)[] = [];
    const { bloc, seen } = dialog(
      () => new Promise<UrlCheck>((r) => answers.push((ok) => r(ok ? 'valid' : { refused: [] }))),
    );
    bloc.add(new CheckUrlButtonsEvent('A - https://first.test'));
    bloc.add(new CheckUrlButtonsEvent('A - https://second.test'));
    // Replies come in reverse order: the newer check is refused first, then the older one is
    // accepted and must not replace that result.
    answers[1]!(false);
    answers[0]!(true);
    await settle();
    // Two checks leave a single loading state in the record, followed by the second check's
    // result.
    expect(seen).toEqual([
      new ButtonCheckLoadingState(),
      new CheckButtonsFailureState(AddUrlButtonErrorType.wrongFormatting),
    ]);
  });
});

describe('AddPostButtonBloc', () => {
  test('keeps the confirmed text unchanged with its grid; the same text again is no change', () => {
    const bloc = new AddPostButtonBloc();
    const seen = record<AddPostButtonState>(bloc);
    expect(bloc.state).toEqual(new AddButtonsInitialState());
    expect(bloc.state.urlButtonsText).toBe('');
    const text = 'Site - link1 | Shop - link2\n\nNews - link3';
    bloc.add(new AddingButtonsEvent(text));
    bloc.add(new AddingButtonsEvent(text));
    expect(seen).toHaveLength(1);
    const state = bloc.state as AddButtonsSuccessState;
    expect(state.urlButtonsText).toBe(text);
    // The blank line between the rows adds no empty row. "link1" is accepted here, as the https
    // check belongs to the dialog.
    expect(state.group.data).toEqual([['Site - link1', 'Shop - link2'], ['News - link3']]);
    expect(state.equals(new AddButtonsSuccessState(text, UrlButtonsGroup.fromText(text)))).toBe(
      true,
    );
    // The grid takes part in equality: the same text with an empty group is a different state.
    expect(state.equals(new AddButtonsSuccessState(text, new UrlButtonsGroup()))).toBe(false);
  });

  test('confirmed buttons can be cleared', () => {
    const bloc = new AddPostButtonBloc();
    bloc.add(new AddingButtonsEvent('Site - link1'));
    bloc.add(new AddingButtonsEvent(''));
    expect(bloc.state.urlButtonsText).toBe('');
    // Clearing gives a grid with no rows, not one row holding an empty button.
    expect((bloc.state as AddButtonsSuccessState).group.data).toEqual([]);
  });
});
