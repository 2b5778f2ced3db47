/*
 * Checks how option and post records turn into the JSON bodies sent to the backend, with no
 * repository or bloc involved. Two small builders supply default records, and a test overrides
 * just the fields it is about. The record then goes through a model's static factory and one of
 * its request methods, and the resulting JSON is compared. The last group looks at the records
 * themselves: copying, and independence from the caller's list.
 */
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { MissingMediaIdError, NewPostData } from '@/domain/models/post_data';
import type { PostMediaItem } from '@/domain/models/post_media_item';
import { CreatePostModel } from '@/domain/models/create_post_model';
import { PublishPostModel } from '@/domain/models/publish_post_model';
import { PublishedPostData } from '@/domain/models/published_post_data';

/**
 * `over` is spread last, so a given field wins over the default; a whole settings record can be
 * passed in as well, as the copy test does.
 */
const settings = (
  over: Partial<ConstructorParameters<typeof AdditionalSettingsDataModel>[0]> = {},
) =>
  new AdditionalSettingsDataModel({
    selectedChannels: ['c1', 'c2'],
    notifications: true,
    repost: false,
    mediaUnderSpoilers: false,
    preview: true,
    ...over,
  });

const post = (
  over: Partial<{ media: PostMediaItem[]; urlButtons: string; content: string }> = {},
) =>
  new NewPostData({ settings: settings(), content: 'Hello', media: [], urlButtons: '', ...over });

describe('options in the publish requests', () => {
  it.each([
    // notifications, preview -> disableNotification, disableWebPagePreview
    [true, true, false, false],
    [false, true, true, false],
    [true, false, false, true],
    [false, false, true, true],
  ])(
    'notifications %s, preview %s -> disable %s / %s; repost and spoiler flag never sent',
    (notifications, preview, noNotify, noPreview) => {
      // Both flags are set to true here, so their absence from the bodies below comes from the
      // models leaving them out and not from a default value.
      const s = settings({ notifications, preview, repost: true, mediaUnderSpoilers: true });
      const created = new NewPostData({ settings: s, content: 'x', media: [], urlButtons: '' });
      const json = CreatePostModel.fromNewPostData(created).toCreateContentPostRequest().toJson();
      expect(json).toMatchObject({
        disableNotification: noNotify,
        disableWebPagePreview: noPreview,
      });
      // The same options go through the publish-by-id path, which must invert the two flags
      // exactly as the create path does.
      const fromPost = PublishPostModel.fromPublishedPostData(new PublishedPostData('p1', s))
        .toCreateContentPostFromPostRequest()
        .toJson();
      expect(fromPost).toMatchObject({
        disableNotification: noNotify,
        disableWebPagePreview: noPreview,
      });
      for (const body of [json, fromPost]) {
        expect(body).not.toHaveProperty('repost');
        expect(body).not.toHaveProperty('mediaUnderSpoilers');
      }
    },
  );
});

describe('CreatePostModel', () => {
  it('sends media in display order with their own spoiler flags, rows without empty lines', () => {
    // `m2` stands before `m1` on purpose: sorting the media by id would break the expected order.
    const model = CreatePostModel.fromNewPostData(
      post({
        media: [
          { mediaId: 'm2', hasSpoiler: false },
          { mediaId: 'm1', hasSpoiler: true },
        ],
        urlButtons: 'A - a | B - b\n\n  \nC - c',
      }),
    );
    // The button text splits into four lines: the first row, an empty one, one of two spaces, and
    // the last. Just the zero-length line is dropped, so the two spaces stay as a row of their
    // own.
    expect(model.toCreateContentPostRequest().toJson()).toEqual({
      content: 'Hello',
      disableNotification: false,
      disableWebPagePreview: false,
      contentMedias: [
        { mediaId: 'm2', hasSpoiler: false },
        { mediaId: 'm1', hasSpoiler: true },
      ],
      telegramChats: ['c1', 'c2'],
      urlButtons: ['A - a | B - b', '  ', 'C - c'],
      formattingEntityRequests: null,
    });
  });

  it('a draft from the composer keeps its option flags and formatting', () => {
    // No channel is chosen and there is no button text: a draft still builds, and both lists go
    // out as `[]`, not as null or `['']`.
    const draft = new NewPostData({
      settings: settings({ selectedChannels: [], notifications: false, preview: false }),
      content: 'Only text',
      media: [],
      urlButtons: '',
      entities: [{ kind: 6, offset: 0, length: 4 }],
    });
    // The entity's `kind` goes out as `type`, and optional fields it does not set are sent as
    // explicit nulls.
    const bold = {
      type: 6,
      offset: 0,
      length: 4,
      url: null,
      telegramUserId: null,
      language: null,
      customEmojiId: null,
    };
    const model = CreatePostModel.fromNewPostData(draft);
    expect(model.toCreateDraftRequest().toJson()).toEqual({
      content: 'Only text',
      disableNotification: true,
      disableWebPagePreview: true,
      contentMedias: [],
      telegramChats: [],
      urlButtons: [],
      formattingEntityRequests: [bold],
    });
    expect(model.toCreateContentPostRequest().toJson().formattingEntityRequests).toEqual([bold]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('refuses to build with a media id %s', (_name, mediaId) => {
    // The bad item comes second, after a good one, so a check of the first item alone would not
    // pass.
    const p = post({
      media: [
        { mediaId: 'm1', hasSpoiler: false },
        { mediaId, hasSpoiler: false },
      ],
    });
    // The factory itself throws, before any request exists. Both sending blocs rely on this: they
    // catch it and report a refusal with nothing sent.
    expect(() => CreatePostModel.fromNewPostData(p)).toThrow(MissingMediaIdError);
    expect(() => CreatePostModel.fromNewPostData(p)).toThrow('Media id is null');
  });
});

describe('PublishPostModel', () => {
  it('publishes by id in the chosen channels without URL buttons', () => {
    // `urlButtons` is null on this path, whereas the create path sends an empty list when there
    // are no rows.
    const s = settings({ selectedChannels: ['c9'], notifications: false });
    expect(
      PublishPostModel.fromPublishedPostData(new PublishedPostData('p7', s))
        .toCreateContentPostFromPostRequest()
        .toJson(),
    ).toEqual({
      postId: 'p7',
      disableNotification: true,
      disableWebPagePreview: false,
      telegramChats: ['c9'],
      urlButtons: null,
    });
  });
});

describe('records keep their values', () => {
  it('copyWith(selectedChannels) keeps the four flags; NewPostData.copyWith keeps the post', () => {
    // Three of the flags differ from the builder's defaults, so a copy that fell back to defaults
    // would be noticed.
    const s = settings({ notifications: false, repost: true, mediaUnderSpoilers: true });
    const moved = s.copyWith(['c3']);
    expect(moved.equals(settings({ ...s, selectedChannels: ['c3'] }))).toBe(true);
    const p = post({ media: [{ mediaId: 'm1', hasSpoiler: true }], urlButtons: 'A - a' });
    const q = p.copyWith(moved);
    expect([q.content, q.media, q.urlButtons, q.settings]).toEqual([
      p.content,
      p.media,
      p.urlButtons,
      moved,
    ]);
  });

  it('a later change to the caller list does not reach the options', () => {
    const channels = ['c1'];
    const s = settings({ selectedChannels: channels });
    // The list grows after construction; the record must hold its own copy, or a later edit would
    // change the channels of a post already prepared.
    channels.push('c2');
    expect(s.selectedChannels).toEqual(['c1']);
  });
});
