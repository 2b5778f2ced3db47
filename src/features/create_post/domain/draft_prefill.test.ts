import { DraftToOpen } from '@/domain/models/draft_to_open';
import { EntityKind } from '@/domain/models/text_entities';
import { PostResponse } from '@/generated_code/swagger/vorlix_api_models';
import { loadDraftPrefill } from './draft_prefill';
import { UploadingStatus } from './media_item_data';

/**
 * Picture detection looks only at the leading bytes, so ten bytes are enough: the first array
 * passes as PNG, the second matches no picture signature.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70]);
/**
 * Text and formatting kind differ from the server post below, so each assertion reveals which
 * source was used.
 */
const listed = new DraftToOpen('d1', 'From the list', [
  { kind: EntityKind.italic, offset: 0, length: 4 },
]);

describe('reopening a draft', () => {
  it('fills everything the server gives: text, formatting, buttons, flags and pictures by id', async () => {
    const post = PostResponse.fromJson({
      id: 'd1',
      content: 'Full draft',
      disableNotification: true,
      disableWebPagePreview: false,
      formattingEntities: [{ type: 6, offset: 0, length: 4 }],
      contentMediaOptionResponses: [
        { mediaId: 'm2', hasSpoiler: true, order: 1 },
        { mediaId: 'm1', hasSpoiler: false, order: 0 },
        { mediaId: 'v1', hasSpoiler: false, order: 2 },
      ],
      urlButtons: ['A - https://a.example | B - https://b.example'],
    });
    // Ids starting with "v" yield the non-picture bytes, so v1 is left out and the result is
    // marked incomplete.
    const media = { getMedia: async (id: string) => (id.startsWith('v') ? MP4 : PNG) };
    const prefill = await loadDraftPrefill(listed, { getPost: async () => post }, media);
    expect(prefill).toMatchObject({
      content: 'Full draft',
      entities: [{ kind: EntityKind.bold, offset: 0, length: 4 }],
      urlButtons: 'A - https://a.example | B - https://b.example',
      notifications: false,
      preview: true,
      complete: false,
    });
    // The server lists m2 before m1; sorting by `order` (0, then 1) puts m1 first, and each
    // spoiler flag stays with its picture.
    expect(prefill.media.map((m) => [m.mediaId, m.hasSpoiler, m.uploadingStatus])).toEqual([
      ['m1', false, UploadingStatus.uploaded],
      ['m2', true, UploadingStatus.uploaded],
    ]);
  });

  it('without the server falls back to what the list showed, and says so', async () => {
    const prefill = await loadDraftPrefill(
      listed,
      { getPost: async () => undefined },
      { getMedia: async () => PNG },
    );
    expect(prefill).toEqual({
      content: 'From the list',
      entities: listed.entities,
      urlButtons: '',
      media: [],
      complete: false,
    });
  });
});
