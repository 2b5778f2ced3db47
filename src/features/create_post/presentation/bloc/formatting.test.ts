/*
 * Drives the composer bloc through its events and checks that formatting ranges stay on the right
 * characters while the text is typed into, shortened or restored. Each test gets its own bloc over
 * a stub coordinator, so the post handed to the next step can be read back from `sent` without any
 * navigation.
 */
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { CreatePostModel } from '@/domain/models/create_post_model';
import { NewPostData } from '@/domain/models/post_data';
import { EntityKind } from '@/domain/models/text_entities';
import {
  CreateNewPostBloc,
  FormatTextEvent,
  LimitChangedEvent,
  NextButtonActionEvent,
  RestorePostEvent,
  ShortenTextEvent,
  TextChangedEvent,
} from './create_new_post_bloc';
import { settle } from '@/testing/waits';

const settings = new AdditionalSettingsDataModel({
  notifications: true,
  repost: false,
  mediaUnderSpoilers: false,
  preview: true,
  selectedChannels: ['c1'],
});
const ranges = (bloc: CreateNewPostBloc) =>
  bloc.state.entities.map((e) => [e.kind, e.offset, e.length, e.url]);

function composer() {
  const sent: unknown[] = [];
  // Resolving to undefined makes `goOn` emit nothing after the call, so the selected channels stay
  // as they were.
  const bloc = new CreateNewPostBloc({
    navigateTo: async (_route, args) => {
      sent.push(args);
      return undefined;
    },
  });
  return { bloc, sent };
}

describe('formatting in the composer', () => {
  it('keeps ranges through typing and sends them with the post', async () => {
    const { bloc, sent } = composer();
    bloc.add(new TextChangedEvent('Hello world'));
    bloc.add(new FormatTextEvent(EntityKind.bold, 0, 5));
    bloc.add(new FormatTextEvent(EntityKind.textLink, 6, 11, { url: 'https://a.example' }));
    // "Hello" -> "Hello, dear" typed after the bold word, then a character typed inside it.
    bloc.add(new TextChangedEvent('Hello, dear world', 5));
    bloc.add(new TextChangedEvent('Helllo, dear world', 3));
    // The six characters of ", dear" go in at 5, where bold ends, so bold keeps its length and the
    // link moves from 6 to 12. The extra "l" at 3 falls inside bold, which grows from 5 to 6 and
    // pushes the link to 13.
    expect(ranges(bloc)).toEqual([
      [EntityKind.bold, 0, 6, undefined],
      [EntityKind.textLink, 13, 5, 'https://a.example'],
    ]);
    bloc.add(new NextButtonActionEvent([], settings));
    await settle();
    const post = sent[0] as NewPostData;
    const body = CreatePostModel.fromNewPostData(post).toCreateContentPostRequest().toJson();
    expect(body.formattingEntityRequests).toEqual([
      expect.objectContaining({ type: 6, offset: 0, length: 6 }),
      expect.objectContaining({ type: 10, offset: 13, length: 5, url: 'https://a.example' }),
    ]);
  });

  it('a second press takes a kind off, and a formatting range never outlives a shortened text', () => {
    const { bloc } = composer();
    // 1020 letters, two emoji of two UTF-16 units each and 5 more characters make 1029 units.
    const long = `${'a'.repeat(1020)}😀😀 tail`;
    bloc.add(new TextChangedEvent(long));
    bloc.add(new FormatTextEvent(EntityKind.italic, 1000, long.length));
    bloc.add(new FormatTextEvent(EntityKind.bold, 0, 3));
    bloc.add(new FormatTextEvent(EntityKind.bold, 0, 3));
    // Media switches the post to the caption limit; the text itself is cut by the next event.
    bloc.add(new LimitChangedEvent(true, true));
    bloc.add(new ShortenTextEvent());
    const content = bloc.state.content;
    expect(content.length).toBeLessThanOrEqual(1024);
    expect(ranges(bloc)).toEqual([[EntityKind.italic, 1000, content.length - 1000, undefined]]);
  });

  it('restores the formatting of an unfinished post, clipped to its text', () => {
    const { bloc } = composer();
    bloc.add(
      new RestorePostEvent(
        'Saved text',
        '',
        [],
        [{ kind: EntityKind.spoiler, offset: 6, length: 40 }],
      ),
    );
    // "Saved text" has 10 characters, so a range starting at 6 keeps 4 of its 40.
    expect(ranges(bloc)).toEqual([[EntityKind.spoiler, 6, 4, undefined]]);
  });
});
