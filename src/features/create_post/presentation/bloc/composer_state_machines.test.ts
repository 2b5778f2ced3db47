/*
 * Drives the composer's two blocs, the one for text and Next and the one for the media list, with
 * in-memory files, permissions and a recording navigator in place of the platform. Events go in
 * through `add` and the checks read `bloc.state`. Where a handler awaits nothing, the state is
 * read straight after `add`; where it picks files, uploads or navigates, the test waits with
 * `settle` first. The two blocs are never wired together here: the text tests announce media by
 * hand with `LimitChangedEvent`, and the media tests look at the list and its summary alone.
 */
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import { MemoryPermissionsPlatform } from '@/platform/permissions/testing/memory_permissions_platform';
import { JPEG_START, MemoryMediaFiles } from '@/platform/media_files/testing/memory_media_files';
import { PermissionsService } from '@/services/permissions_service';
import { AddMediaCoordinatorEnum } from '../../domain/add_media_coordinator';
import { CreateNewPostRoutes } from '../../domain/create_new_post_coordinator';
import { GalleryManager } from '../../domain/gallery_manager';
import { MediaItemData, MediaItemType, MediaState } from '../../domain/media_item_data';
import {
  AddPostMediaBloc,
  AddPostMediaExistState,
  ChangeVisibilityMediaEvent,
  DeleteMediaEvent,
  FetchImagesAndVideosEvent,
  IsAllMediaSpoiledEvent,
  PermissionDeniedGalleryState,
  PickShortfallState,
  ReorderMediaEvent,
  RetryUploadEvent,
} from './add_post_media_bloc';
import {
  CreateNewPostBloc,
  CreateNewPostLimitChangedState,
  LimitChangedEvent,
  NextButtonActionEvent,
  PostDataState,
  ShortenTextEvent,
  TextChangedEvent,
} from './create_new_post_bloc';
import { settle } from '@/testing/waits';

/**
 * `selectedChannels` starts empty, so a channel seen later in the Next test can only have come
 * from the data brought back.
 */
const settings = new AdditionalSettingsDataModel({
  notifications: true,
  repost: false,
  mediaUnderSpoilers: false,
  preview: true,
  selectedChannels: [],
});

/**
 * Each navigation is recorded with its arguments and resolves to `back`, which plays the data the
 * next screen returns on closing.
 */
function composer(back?: unknown) {
  const calls: [CreateNewPostRoutes, unknown][] = [];
  const bloc = new CreateNewPostBloc({
    navigateTo: async (route, args) => {
      calls.push([route, args]);
      return back;
    },
  });
  return { bloc, calls };
}

// media: undefined = none; false = uploading; true = all uploaded.
test.each([
  ['', undefined, false, PostDataState.fullText],
  ['   ', undefined, false, PostDataState.fullText],
  ['a', undefined, true, PostDataState.fullText],
  ['\n', undefined, false, PostDataState.fullText],
  [' \n\n ', undefined, false, PostDataState.fullText],
  ['a', false, false, PostDataState.textAndMedia],
  ['', true, true, PostDataState.textAndMedia],
  ['  ', true, true, PostDataState.textAndMedia],
  ['a', true, true, PostDataState.textAndMedia],
])('text %j with media %s: next %s, %s', (text, media, next, dataState) => {
  const { bloc } = composer();
  // An undefined `media` sends no event at all, so those rows check the bloc's starting limit.
  // With media, the upload decides: 'a' with false keeps Next off, while '' with true turns it on
  // without any text.
  if (media !== undefined) bloc.add(new LimitChangedEvent(true, media));
  bloc.add(new TextChangedEvent(text));
  expect(bloc.state.isNextButtonEnabled).toBe(next);
  expect(bloc.state.postDataState).toBe(dataState);
  expect(bloc.state.textLimit).toBe(dataState === PostDataState.fullText ? 4096 : 1024);
});

test('adding media keeps a long text, holds Next until it is shortened; removing media frees it', () => {
  const { bloc } = composer();
  // The family emoji is one visible character made of 8 UTF-16 units, placed at units 1020 to
  // 1027, so it straddles the 1024 limit. The whole text is 1428 units: too long beside media, yet
  // well within 4096.
  const long = 'x'.repeat(1020) + '👨‍👩‍👧' + 'y'.repeat(400);
  bloc.add(new TextChangedEvent(long));
  bloc.add(new LimitChangedEvent(true, false));
  expect(bloc.state).toBeInstanceOf(CreateNewPostLimitChangedState);
  expect(bloc.state.content).toBe(long);
  expect(bloc.state.overLimit).toBe(true);
  // The uploads are now done, so the length alone is what still holds Next back.
  bloc.add(new LimitChangedEvent(true, true));
  expect(bloc.state.isNextButtonEnabled).toBe(false);
  bloc.add(new ShortenTextEvent());
  expect(bloc.state).toBeInstanceOf(CreateNewPostLimitChangedState);
  // A plain cut at 1024 would leave half of the emoji behind; the cut falls back to 1020 so that
  // the character goes as a whole.
  expect(bloc.state.content).toBe('x'.repeat(1020));
  expect(bloc.state.isNextButtonEnabled).toBe(true);
  bloc.add(new TextChangedEvent(long));
  bloc.add(new LimitChangedEvent(false, true));
  expect(bloc.state.textLimit).toBe(4096);
  expect(bloc.state.isNextButtonEnabled).toBe(true);
  // Without media, blank text is nothing to post, so Next goes off even though the limit is met.
  bloc.add(new TextChangedEvent('   '));
  bloc.add(new LimitChangedEvent(false, true));
  expect(bloc.state.isNextButtonEnabled).toBe(false);
});

function item(path: string, state = MediaState.normal): MediaItemData {
  return new MediaItemData({
    bytes: new Uint8Array(1),
    type: MediaItemType.photo,
    mediaState: state,
    path,
  });
}

test('Next passes only usable items and remembers the channels brought back', async () => {
  const back = new NewPostData({
    settings: settings.copyWith(['c1']),
    content: '',
    media: [],
    urlButtons: '',
  });
  const { bloc, calls } = composer(back);
  bloc.add(new TextChangedEvent('hi'));
  bloc.add(
    new NextButtonActionEvent(
      [item('/a.jpg'), item('/b.gif', MediaState.wrongFileFormat)],
      settings,
    ),
  );
  await settle();
  const sent = calls[0]?.[1] as NewPostData<MediaItemData>;
  expect(calls[0]?.[0]).toBe(CreateNewPostRoutes.next);
  expect(sent.media.map((m) => m.path)).toEqual(['/a.jpg']);
  expect(sent.content).toBe('hi');
  expect(bloc.state.selectedChannels).toEqual(['c1']);
  // The event again carries settings with no channels, yet 'c1' is sent: the remembered channels
  // take precedence over those in the event.
  bloc.add(new NextButtonActionEvent([], settings));
  await settle();
  expect((calls[1]?.[1] as NewPostData).settings.selectedChannels).toEqual(['c1']);
});

/**
 * Each inner array of `picks` answers one opening of the gallery. No uploader is passed, so items
 * join the list without any upload starting.
 */
function mediaBloc(existing: number, picks: string[][], photos = 'granted' as const) {
  const files = new MemoryMediaFiles();
  files.picks = picks.map((paths) =>
    paths.map((path) => {
      // A picked path needs contents to be read; one without them counts as unreadable.
      files.contents.set(path, JPEG_START);
      return { path, mimeType: 'image/jpeg' };
    }),
  );
  const routes: AddMediaCoordinatorEnum[] = [];
  const bloc = new AddPostMediaBloc(
    { navigateTo: async (r) => (routes.push(r), undefined) },
    new PermissionsService(new MemoryPermissionsPlatform({ photos })),
    new GalleryManager(files),
  );
  return { bloc, files, routes };
}

test('the gallery offers what is left of ten and puts the picks first', async () => {
  const seven = Array.from({ length: 7 }, (_, i) => `/old${i}.jpg`);
  const { bloc, files, routes } = mediaBloc(0, [
    seven,
    ['/n1.jpg', '/n2.jpg', '/n3.jpg', '/n4.jpg'],
  ]);
  bloc.add(new FetchImagesAndVideosEvent());
  await settle();
  // The second pick must wait for the first, because the room is worked out from the list as it
  // stands: 10 - 0 = 10, then 10 - 7 = 3.
  bloc.add(new FetchImagesAndVideosEvent());
  await settle();
  expect(files.pickLimits).toEqual([10, 3]);
  expect(bloc.state.list.map((m) => m.path).slice(0, 4)).toEqual([
    '/n1.jpg',
    '/n2.jpg',
    '/n3.jpg',
    '/old0.jpg',
  ]);
  expect(bloc.state.list).toHaveLength(10);
  // The fourth pick did not fit: the user is told, not left to count.
  expect(bloc.state).toBeInstanceOf(PickShortfallState);
  expect(bloc.state).toMatchObject({ overLimit: 1, unreadable: 0 });
  expect(routes).toEqual([AddMediaCoordinatorEnum.popDialog, AddMediaCoordinatorEnum.popDialog]);
});

test('a refused library shows the gallery permission state', async () => {
  // The cast is needed because the default value narrows the parameter's type to 'granted' alone.
  const { bloc } = mediaBloc(0, [], 'permanentlyDenied' as never);
  bloc.add(new FetchImagesAndVideosEvent());
  await settle();
  expect(bloc.state).toBeInstanceOf(PermissionDeniedGalleryState);
});

test('removing the last item leaves the spoiler option off', async () => {
  const { bloc } = mediaBloc(0, [['/a.jpg']]);
  bloc.add(new FetchImagesAndVideosEvent());
  await settle();
  expect(bloc.state.isAllSpoiled).toBe(false);
  bloc.add(new DeleteMediaEvent('/a.jpg'));
  expect(bloc.state.isAllSpoiled).toBe(false);
  expect(bloc.state.list).toHaveLength(0);
});

test('one unreadable file of a pick fails alone; uploads start as items join, and retry', async () => {
  const files = new MemoryMediaFiles();
  files.contents.set('/ok.jpg', JPEG_START);
  // '/gone.jpg' has no contents, so it is dropped as unreadable while its neighbour still joins.
  files.picks = [[{ path: '/ok.jpg', mimeType: 'image/jpeg' }, { path: '/gone.jpg' }]];
  // One answer is used up per upload: the first gives no id and status 400, so the item fails; the
  // retry gets 'id-1' and 200.
  const answers = [undefined, 'id-1'];
  const uploaded: string[] = [];
  const uploader = {
    uploadMedia: async (m: MediaItemData): Promise<[MediaItemData, number]> => {
      uploaded.push(m.path);
      m.mediaId = answers.shift();
      return [m, m.mediaId ? 200 : 400];
    },
    cancelRequest: () => {},
  };
  const bloc = new AddPostMediaBloc(
    { navigateTo: async () => undefined },
    new PermissionsService(new MemoryPermissionsPlatform({ photos: 'granted' })),
    new GalleryManager(files),
    uploader,
  );
  bloc.add(new FetchImagesAndVideosEvent());
  await settle();
  // The upload starts only once the pick has been read and listed, hence a second wait for its
  // outcome.
  await settle();
  expect(bloc.state.list.map((m) => m.path)).toEqual(['/ok.jpg']);
  expect(uploaded).toEqual(['/ok.jpg']);
  expect(bloc.state.list[0]!.uploadingStatus).toBe('failed');
  expect(bloc.state.allUploaded).toBe(false);
  bloc.add(new RetryUploadEvent('/ok.jpg'));
  await settle();
  await settle();
  expect(uploaded).toEqual(['/ok.jpg', '/ok.jpg']);
  // The status change emits a fresh summary, which replaces the shortfall state left by the pick
  // and recomputes `allUploaded`.
  expect(bloc.state).toBeInstanceOf(AddPostMediaExistState);
  expect(bloc.state.allUploaded).toBe(true);
});

test('spoiler flags follow the option; removing items keeps it as the rest say', async () => {
  const { bloc } = mediaBloc(0, [['/a.jpg', '/b.jpg']]);
  bloc.add(new FetchImagesAndVideosEvent());
  await settle();
  bloc.add(new IsAllMediaSpoiledEvent(true));
  expect(bloc.state.list.every((m) => m.hasSpoiler)).toBe(true);
  // Uncovers '/a.jpg' only; one usable item without a spoiler is enough to turn the option off.
  bloc.add(new ChangeVisibilityMediaEvent(0));
  expect(bloc.state.isAllSpoiled).toBe(false);
  bloc.add(new ReorderMediaEvent(0, 1));
  expect(bloc.state.list.map((m) => m.path)).toEqual(['/b.jpg', '/a.jpg']);
  // What remains is '/b.jpg', still under its spoiler, so the option turns back on by itself.
  bloc.add(new DeleteMediaEvent('/a.jpg'));
  expect(bloc.state.isAllSpoiled).toBe(true);
  bloc.add(new DeleteMediaEvent('/b.jpg'));
  // With no usable item left there is nothing to derive the option from, so it keeps its last
  // value, true, instead of falling to false.
  expect(bloc.state.isAllSpoiled).toBe(true);
  expect(bloc.state).toBeInstanceOf(AddPostMediaExistState);
  expect((bloc.state as AddPostMediaExistState).hasMedia).toBe(false);
});
