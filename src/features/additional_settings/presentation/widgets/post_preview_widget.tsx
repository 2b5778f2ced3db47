import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useAppColors, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import {
  MediaItemData,
  MediaItemType,
  AddButtonsSuccessState,
  AddingButtonsEvent,
  AddPostButtonBloc,
  useMediaPictureUri,
} from '@/features/create_post';
import type { PostMediaItem } from '@/domain/models/post_media_item';
import type { TextEntity } from '@/domain/models/text_entities';
import { PostText } from '@/features/post_text';
import { UrlButtonRows } from './url_button_rows';

/** Feeds the URL-button text of a post to the preview's button holder. */
export function useUrlButtonsPreview(text: string): void {
  const bloc = useBloc(AddPostButtonBloc);
  useEffect(() => {
    // Dispatched from an effect, so an event goes out on mount and when the bloc or the text
    // changes, not on each render. An empty text is sent too, so clearing the buttons also reaches
    // the bloc.
    bloc.add(new AddingButtonsEvent(text));
  }, [bloc, text]);
}

/** A 99 × 99 tile of one media item: its picture, a spoiler veil, a video's duration. */
export function CreatePostMediaItemWidget({
  item,
  hasSpoiler = item.hasSpoiler,
}: {
  item: PostMediaItem;
  /** The veil as the request to be sent has it (defaults to the item's own flag). */
  hasSpoiler?: boolean;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const scale = useScale();
  const ts = useAppTextStyle();
  const full = item instanceof MediaItemData ? item : undefined;
  const uri = useMediaPictureUri(full);
  const side = scale.w(99);
  return (
    <View
      testID="preview-media-item"
      style={[styles.tile, { width: side, height: side, borderRadius: scale.r(10) }]}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          // Under a spoiler the picture is never shown in the clear, as in the channel.
          blurRadius={hasSpoiler ? 24 : undefined}
        />
      ) : null}
      {hasSpoiler ? <View style={[StyleSheet.absoluteFill, styles.spoiler]} /> : null}
      {full?.type === MediaItemType.video ? (
        <View style={[styles.badge, { left: scale.w(5), bottom: scale.h(5) }]}>
          <Text style={ts.s10w500textStyle(colors.onAccent)}>
            {full.videoData?.durationPresentation ?? ''}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The URL buttons of the preview, from the post's button holder. */
function UrlButtonsPreview(): React.JSX.Element | null {
  const scale = useScale();
  const state = useBlocState(useBloc(AddPostButtonBloc));
  if (!(state instanceof AddButtonsSuccessState)) return null;
  return (
    <UrlButtonRows
      rows={state.group.data}
      testID="preview-url-buttons"
      style={{ marginTop: scale.h(15) }}
    />
  );
}

/** The white post card: media tiles in three columns, the text, the URL buttons. */
export function PostPreviewWidget({
  content,
  entities,
  media,
}: {
  content: string;
  /** The text's formatting, drawn as it will read in the channel. */
  entities?: readonly TextEntity[];
  media: readonly PostMediaItem[];
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const scale = useScale();
  const ts = useAppTextStyle();
  return (
    <View
      testID="post-preview"
      style={[
        styles.card,
        { borderRadius: scale.r(20), paddingVertical: scale.h(20), paddingHorizontal: scale.w(16) },
      ]}
    >
      {media.length > 0 ? (
        <View style={[styles.grid, { gap: scale.w(5) }]}>
          {media.map((item, i) => (
            <CreatePostMediaItemWidget key={i} item={item} />
          ))}
        </View>
      ) : null}
      {content !== '' ? (
        <PostText
          testID="post-preview-text"
          text={content}
          entities={entities}
          style={ts.s12w400textStyle(colors.mainText)}
          containerStyle={media.length > 0 ? { marginTop: scale.h(15) } : undefined}
        />
      ) : null}
      <UrlButtonsPreview />
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    tile: { overflow: 'hidden', backgroundColor: colors.lightFill },
    spoiler: { backgroundColor: colors.mediaVeil },
    badge: {
      position: 'absolute',
      paddingHorizontal: 4,
      borderRadius: 4,
      backgroundColor: colors.mediaVeil,
    },
  }),
);
