import type { IPostPublishingRepository } from '@/domain/repositories/post/post_repository';
import { PostResponse } from '@/generated_code/swagger/vorlix_api_models';
import { AdditionalSettingsDataModel } from '@/domain/models/additional_settings_data_model';
import { NewPostData } from '@/domain/models/post_data';
import { SessionErrorModel } from '@/services/errors/error_models';
import { PostingTab } from '@/domain/models/posting_tab';
import type { CreatePostModel } from '@/domain/models/create_post_model';
import { InMemoryByteDataFilter } from '../../domain/media_from_bytes';
import type { PublishPostModel } from '@/domain/models/publish_post_model';
import { PublishedPostData } from '@/domain/models/published_post_data';
import {
  CreateDraftBloc,
  CreateDraftButtonClicked,
  CreateDraftErrorState,
  CreateDraftFinishedState,
  CreateDraftInitial,
} from './create_draft_bloc';
import { PostLoadedState, PostLoadFailedState, PublishPostBloc } from './publish_post_bloc';
import {
  NowOrLater,
  NowOrLaterSelected,
  PublishButtonClicked,
  PublishButtonState,
  PublishingFinishedState,
  TimeOfPublishingBloc,
  TimeOfPublishingErrorState,
  TimeOfPublishingFailedState,
  TimeOfPublishingInitial,
} from './time_of_publishing_bloc';

const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

const settings = new AdditionalSettingsDataModel({
  selectedChannels: ['c1', 'c2'],
  notifications: false,
  repost: false,
  mediaUnderSpoilers: false,
  preview: true,
});

function newPost(media = [{ mediaId: 'm1', hasSpoiler: false }]) {
  return new NewPostData({ settings, content: 'Hello', media, urlButtons: 'A - https://a.io\n\n' });
}

function fakeRepository(answer: boolean | Error | SessionErrorModel) {
  const sent: {
    created: CreatePostModel[];
    drafts: CreatePostModel[];
    published: PublishPostModel[];
  } = { created: [], drafts: [], published: [] };
  const reply = () =>
    typeof answer === 'boolean' ? Promise.resolve(answer) : Promise.reject(answer);
  const repository: IPostPublishingRepository = {
    createPost: (m) => (sent.created.push(m), reply()),
    createDraft: (m) => (sent.drafts.push(m), reply()),
    publishPost: (m) => (sent.published.push(m), reply()),
  };
  return { repository, sent };
}

describe('TimeOfPublishingBloc', () => {
  it('publishes only after "now" is chosen, then goes to the content plan', async () => {
    const { repository, sent } = fakeRepository(true);
    const routes: unknown[] = [];
    const bloc = new TimeOfPublishingBloc(newPost(), repository, {
      navigateTo: (_r, args) => routes.push(args),
    });
    bloc.add(new PublishButtonClicked());
    await settle();
    expect(bloc.state).toBeInstanceOf(TimeOfPublishingInitial);
    bloc.add(new NowOrLaterSelected(NowOrLater.now));
    expect(bloc.state).toBeInstanceOf(PublishButtonState);
    bloc.add(new PublishButtonClicked());
    bloc.add(new PublishButtonClicked());
    await settle();
    expect(bloc.state).toBeInstanceOf(PublishingFinishedState);
    expect(routes).toEqual([PostingTab.content]);
    expect(sent.created).toHaveLength(1);
    expect(sent.created[0]!.toCreateContentPostRequest().toJson()).toMatchObject({
      content: 'Hello',
      disableNotification: true,
      disableWebPagePreview: false,
      telegramChats: ['c1', 'c2'],
      urlButtons: ['A - https://a.io'],
      formattingEntityRequests: null,
    });
  });

  it.each<[string, boolean | Error | SessionErrorModel, NewPostData | PublishedPostData, unknown]>([
    ['a refusal', false, newPost(), TimeOfPublishingErrorState],
    ['an ended session', new SessionErrorModel(), newPost(), TimeOfPublishingErrorState],
    ['a network error', new Error('offline'), newPost(), TimeOfPublishingFailedState],
    [
      'a media without id',
      true,
      newPost([{ mediaId: '', hasSpoiler: true }]),
      TimeOfPublishingFailedState,
    ],
  ])('%s ends in its state without navigating', async (_name, answer, post, kind) => {
    const { repository } = fakeRepository(answer);
    const navigateTo = jest.fn();
    const bloc = new TimeOfPublishingBloc(post, repository, { navigateTo });
    bloc.add(new NowOrLaterSelected(NowOrLater.now));
    bloc.add(new PublishButtonClicked());
    await settle();
    expect(bloc.state).toBeInstanceOf(kind as never);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('a post sent to the bot is published by its id, without URL buttons', async () => {
    const { repository, sent } = fakeRepository(true);
    const bloc = new TimeOfPublishingBloc(new PublishedPostData('p9', settings), repository, {
      navigateTo: () => {},
    });
    bloc.add(new NowOrLaterSelected(NowOrLater.now));
    bloc.add(new PublishButtonClicked());
    await settle();
    expect(sent.published[0]!.toCreateContentPostFromPostRequest().toJson()).toMatchObject({
      postId: 'p9',
      telegramChats: ['c1', 'c2'],
      urlButtons: null,
    });
  });
});

describe('CreateDraftBloc', () => {
  it.each<[string, boolean | Error | SessionErrorModel, unknown, unknown[]]>([
    ['saved', true, CreateDraftFinishedState, [PostingTab.drafts]],
    ['refused: stays, can save again', false, CreateDraftInitial, []],
    ['failed', new Error('offline'), CreateDraftErrorState, []],
  ])('%s', async (_name, answer, kind, routes) => {
    const { repository, sent } = fakeRepository(answer);
    const seen: unknown[] = [];
    const bloc = new CreateDraftBloc(repository, { navigateTo: (_r, a) => seen.push(a) });
    bloc.add(new CreateDraftButtonClicked(newPost()));
    await settle();
    expect(bloc.state).toBeInstanceOf(kind as never);
    expect(seen).toEqual(routes);
    expect(sent.drafts[0]!.toCreateDraftRequest().toJson()).toMatchObject({
      telegramChats: ['c1', 'c2'],
      disableNotification: expect.any(Boolean),
    });
  });
});

describe('PublishPostBloc', () => {
  const post = PostResponse.fromJson({
    id: 'p1',
    content: 'Sent to the bot',
    contentMediaOptionResponses: [
      { mediaId: 'x', hasSpoiler: true, order: 0 },
      { mediaId: 'gone', hasSpoiler: false, order: 1 },
      { mediaId: 'y', hasSpoiler: false, order: 2 },
      { mediaId: 'z', hasSpoiler: true, order: 3 },
    ],
  });
  const media = {
    getMedia: async (id: string) => (id === 'gone' ? undefined : new Uint8Array([1, 2, id.length])),
  };
  const make = (getPost: () => Promise<PostResponse | undefined>) =>
    new PublishPostBloc('p1', { navigateTo: () => {} }, new InMemoryByteDataFilter(), media, {
      getPost,
    });

  it('loads the post; a missing picture is skipped and each keeps its own spoiler flag', async () => {
    const bloc = make(async () => post);
    await settle();
    expect(bloc.state).toBeInstanceOf(PostLoadedState);
    expect(bloc.state.media?.map((m) => m.hasSpoiler)).toEqual([true, false, true]);
  });

  it.each<[string, () => Promise<PostResponse | undefined>, unknown, boolean]>([
    ['no post', async () => undefined, PostLoadedState, false],
    ['an error', () => Promise.reject(new Error('offline')), PostLoadFailedState, false],
  ])('%s', async (_name, getPost, kind, hasPost) => {
    const bloc = make(getPost);
    await settle();
    expect(bloc.state).toBeInstanceOf(kind as never);
    expect(bloc.state.post !== undefined).toBe(hasPost);
  });
});
