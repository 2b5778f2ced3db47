import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  AppColors,
  ButtonState,
  MainButtonType,
  MainButtonWidget,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocState, useScreenBlocs } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { DateTimeFormatting } from '@/features/content_plan';
import { PostsCubit } from '@/features/posts';
import { PostingContentType } from '@/domain/models/posting_tab';
import { GetMedia, InitLoading, MediaBloc, MediaLoaded, MediaLoading } from '../bloc/media_bloc';
import { ContentItemImage } from './content_item_image';
import type { TextEntity } from '@/domain/models/text_entities';
import { PostText } from '@/features/post_text';
import { OneLineFitText } from 'vorlix_ui_kit/widgets/one_line_fit_text';

/** What a list card shows. */
export interface ContentItemData {
  id: string;
  content: string;
  /** The text's formatting. */
  entities?: readonly TextEntity[];
  date: Date;
  contentType: PostingContentType;
  previewId: string;
  title?: string;
  isSuccess?: boolean;
  isDeleted?: boolean;
}

/** One card with its own preview state machine (the picture is asked for when first built). */
export function ContentItemBuilder({ item }: { item: ContentItemData }): React.JSX.Element {
  const registry = useRegistry();
  const [media] = useScreenBlocs(() => [registry.get(MediaBloc)] as const);
  return <ContentItem item={item} media={media} />;
}

function ContentItem({ item, media }: { item: ContentItemData; media: MediaBloc }) {
  const scale = useScale();
  const ts = useAppTextStyle();
  const mediaState = useBlocState(media);
  useEffect(() => {
    if (media.state instanceof InitLoading) media.add(new GetMedia(item.previewId));
  }, [media, item.previewId]);

  const time = DateTimeFormatting.getFormattedTime(item.date);
  const day = DateTimeFormatting.getFormattedData(item.date);
  return (
    <View
      testID={`card-${item.contentType}`}
      style={[styles.card, { margin: scale.w(6), borderRadius: scale.r(12) }]}
    >
      <View
        style={[
          styles.preview,
          {
            height: scale.h(90),
            borderTopLeftRadius: scale.r(12),
            borderTopRightRadius: scale.r(12),
          },
        ]}
      >
        {mediaState instanceof InitLoading || mediaState instanceof MediaLoading ? (
          <View style={styles.center}>
            <ActivityIndicator color={AppColors.accent} />
          </View>
        ) : (
          <ContentItemImage
            bytes={mediaState instanceof MediaLoaded ? mediaState.bytes : undefined}
            id={item.id}
            isSuccess={item.isSuccess}
            isDeleted={item.isDeleted}
          />
        )}
      </View>
      <View style={{ marginHorizontal: scale.w(10), marginTop: scale.h(10) }}>
        <Text numberOfLines={1} style={ts.s14w800textStyle()} testID="card-title">
          {item.title ?? time}
        </Text>
        <OneLineFitText style={ts.s12w400textStyle(AppColors.secondaryText)} testID="card-day">
          {item.title !== undefined ? `${time} ${day}` : day}
        </OneLineFitText>
        <PostText
          numberOfLines={1}
          text={item.content}
          entities={item.entities}
          style={ts.s12w400textStyle(AppColors.secondaryText)}
          testID="card-content"
        />
      </View>
      <View style={styles.flex} />
      <View style={{ marginHorizontal: scale.w(10), marginBottom: scale.h(5) }}>
        <ContentItemButtonGroup item={item} />
      </View>
    </View>
  );
}

function ContentItemButtonGroup({ item }: { item: ContentItemData }) {
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  if (item.contentType === PostingContentType.posts) return <PublishButton postId={item.id} />;
  return (
    <MainButtonWidget
      testID="card-status-button"
      model={{
        state: ButtonState.disabled,
        type: MainButtonType.publishedStyleGrayButton,
        size: { height: 40 },
      }}
    >
      <Text style={ts.s12w600textStyle(AppColors.secondaryText)}>
        {item.contentType === PostingContentType.contentPlan
          ? l10n.publishedLabel
          : l10n.savedLabel}
      </Text>
    </MainButtonWidget>
  );
}

function PublishButton({ postId }: { postId: string }) {
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const posts = useBloc(PostsCubit);
  return (
    <MainButtonWidget
      testID="card-publish"
      model={{ state: ButtonState.enabled, type: MainButtonType.blueButton, size: { height: 40 } }}
      onTap={() => void posts.toPublishPost(postId)}
    >
      <Text style={ts.s12w600textStyle(AppColors.white)}>{l10n.publishButton}</Text>
    </MainButtonWidget>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: AppColors.white,
    shadowColor: 'rgba(138, 138, 142, 0.5)',
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  preview: { backgroundColor: AppColors.accentLight, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
