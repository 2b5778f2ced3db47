import type { DraftToOpen, TakenBackPost } from '@/domain/models/draft_to_open';
import type { NewPostData } from '@/domain/models/post_data';
import type { PostingTab } from '@/domain/models/posting_tab';
import type { PickedFile } from '@/platform/media_files/media_files';

// The extras and results of the app's routes (see src/navigation/routes.ts).
declare module '@/navigation/routes' {
  interface RouteExtras {
    /** A draft to go on with, or a post taken back from the outbox (a new post otherwise). */
    '/createNewPost': DraftToOpen | TakenBackPost | undefined;
    /** The tab to show (optional: the posts tab otherwise). */
    '/posting': PostingTab | undefined;
    /** The composer's post, handed to the settings step. */
    '/createPostSettings': NewPostData;
    /** The id of the post sent to the bot that the page publishes. */
    '/publishPostPage': string;
  }
  interface RouteResults {
    /** The captured photo or video. */
    '/cameraPage': PickedFile;
    /** The post as the settings step hands it back to the composer. */
    '/createPostSettings': NewPostData;
  }
}
