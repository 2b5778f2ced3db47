/*
 * Draws a read-only preview of a post from a request object. Each part of the request is first
 * read back into display form: media ids go through the caller's lookup to local items, wire
 * formatting becomes text entities, and button columns become rows of captions. The sibling
 * widgets then draw the tiles and the button rows, so nothing here keeps state. Absent media, text
 * or buttons draw nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from 'vorlix_ui_kit';

import type { PostMediaItem } from '@/domain/models/post_media_item';
import { entitiesFromWire } from '@/domain/models/text_entities';
import { UrlButtonsGroup } from '@/domain/models/url_buttons_group';
import { PostText } from '@/features/post_text';
import {
  type CreateContentPostRequest,
  FormattingEntityModel,
} from '@/generated_code/swagger/vorlix_api_models';
import { CreatePostMediaItemWidget } from './post_preview_widget';
import { UrlButtonRows } from './url_button_rows';
import { useLookWith } from '@/utils/ui/look';

/** The formatting a request carries, read back as the server will read it. */
export function requestEntities(request: CreateContentPostRequest) {
  // Anything but an array, null and undefined included, counts as no formatting, so callers need
  // no check of their own. The elements are typed as unknown because each one is rebuilt by
  // `fromJson` before the conversion below.
  const list = Array.isArray(request.formattingEntityRequests)
    ? (request.formattingEntityRequests as unknown[]).map((e) => FormattingEntityModel.fromJson(e))
    : [];
  return entitiesFromWire(list);
}

/**
 * The post as a channel's reader will see it, drawn from the very request that publishing sends:
 * the album with its spoilers, the formatted text, the button rows, a silent post's mark and the
 * link-preview setting. `mediaById` gives the local pictures of the request's media ids.
 */
export function PostRequestPreview({
  request,
  mediaById,
}: {
  request: CreateContentPostRequest;
  /**
   * May return undefined: that medium then shows as a plain 99 × 99 tile, so the album keeps its
   * count and layout.
   */
  mediaById: (id: string) => PostMediaItem | undefined;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const media = request.contentMedias ?? [];
  const content = request.content ?? '';
  // Goes by way of text: `fromColumns` gives the form that `fromText` parses, and `data` holds the
  // rows. An empty list needs no check here, since `UrlButtonRows` returns null for it.
  const rows = UrlButtonsGroup.fromText(UrlButtonsGroup.fromColumns(request.urlButtons)).data;
  return (
    <View testID="request-preview" style={styles.column}>
      <View
        style={[styles.bubble, { borderRadius: scale.r(16), padding: scale.w(8), gap: scale.h(8) }]}
      >
        {media.length > 0 ? (
          <View testID="request-preview-album" style={[styles.album, { gap: scale.w(4) }]}>
            {media.map((m, i) => {
              const local = m.mediaId ? mediaById(m.mediaId) : undefined;
              // The index keeps keys unique when an id repeats: "a" at positions 0 and 2 gives
              // "a-0" and "a-2". The `?? false` on the spoiler matters too: an undefined prop
              // would make the tile fall back to the local item's own flag, and the preview would
              // no longer follow the request.
              return (
                <View
                  key={`${m.mediaId}-${i}`}
                  testID={m.hasSpoiler ? 'request-preview-spoiler' : 'request-preview-media'}
                >
                  {local ? (
                    <CreatePostMediaItemWidget item={local} hasSpoiler={m.hasSpoiler ?? false} />
                  ) : (
                    <View style={[styles.missing, { width: scale.w(99), height: scale.w(99) }]} />
                  )}
                </View>
              );
            })}
          </View>
        ) : null}
        {content !== '' ? (
          <PostText
            testID="post-preview-text"
            text={content}
            entities={requestEntities(request)}
            style={ts.s14w500textStyle(colors.mainText)}
          />
        ) : null}
        <View style={[styles.footer, { gap: scale.w(8) }]}>
          {request.disableWebPagePreview ? (
            <Text
              testID="request-preview-no-link-preview"
              style={ts.s10w500textStyle(colors.secondaryText)}
            >
              {l10n.previewNoLinkPreview}
            </Text>
          ) : null}
          {request.disableNotification ? (
            <Text testID="request-preview-silent" style={ts.s10w500textStyle(colors.secondaryText)}>
              {l10n.previewSilent}
            </Text>
          ) : null}
        </View>
      </View>
      <UrlButtonRows
        rows={rows}
        testID="request-preview-buttons"
        buttonTestID="request-preview-button"
        style={{ marginTop: scale.h(4) }}
      />
    </View>
  );
}

/**
 * Sizes that follow the screen scale are added inline at render; these entries hold the colours
 * and the fixed layout.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    column: { alignSelf: 'stretch' },
    bubble: { backgroundColor: colors.surface, alignSelf: 'stretch' },
    album: { flexDirection: 'row', flexWrap: 'wrap' },
    footer: { flexDirection: 'row', justifyContent: 'flex-end' },
    missing: { backgroundColor: colors.lightFill, borderRadius: 10 },
  }),
);
