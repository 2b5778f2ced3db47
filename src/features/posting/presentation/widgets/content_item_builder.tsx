/*
 * Draws one card of the posting grids: a preview on top, three single lines of text, and a button
 * that depends on the content type. ContentItemBuilder takes the shared card environment from
 * context and makes a media bloc for the card; ContentItem subscribes to that bloc and asks it for
 * the picture after mounting. When the bloc changes state, ContentItem renders again and swaps the
 * still box for ContentItemImage. The card reads only the plain data object that a container's
 * toCard has built, not the server's response.
 */
import React, { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ButtonState,
  MainButtonType,
  MainButtonWidget,
  type MainButtonModelData,
} from 'vorlix_ui_kit';
import { OneLineFitText } from 'vorlix_ui_kit/widgets/one_line_fit_text';

import { useBlocState, useScreenBlocs } from '@/utils/bloc/hooks';
import { DateTimeFormatting, planEntryStatus } from '@/features/content_plan';
import { PostingContentType } from '@/domain/models/posting_tab';
import { GetMedia, InitLoading, MediaBloc, MediaLoaded, MediaLoading } from '../bloc/media_bloc';
import { useCardEnvironment, type CardEnvironment } from './card_environment';
import { ContentItemImage, planStatusLabel } from './content_item_image';
import type { TextEntity } from '@/domain/models/text_entities';
import { PostText } from '@/features/post_text';
import { DraftToOpen } from '@/domain/models/draft_to_open';

/** What a list card shows. */
export interface ContentItemData {
  id: string;
  content: string;
  /** The text's formatting. */
  entities?: readonly TextEntity[];
  date: Date;
  /**
   * Picks the button and the card's testID, and decides whether the preview is given the date that
   * its status chip needs.
   */
  contentType: PostingContentType;
  previewId: string;
  /**
   * When set, it takes the first line and the time moves down beside the day; when undefined, the
   * first line is the time and the second the day alone.
   */
  title?: string;
  /**
   * Undefined means no information mark on the preview; false still draws one, in the error
   * colour.
   */
  isSuccess?: boolean;
  isDeleted?: boolean;
}

/**
 * One card with its own preview state machine (the picture is asked for when first built).
 * Memoised: a card whose data object is unchanged is not rendered again while the list scrolls.
 */
export const ContentItemBuilder = memo(function ContentItemBuilder({
  item,
  width,
}: {
  item: ContentItemData;
  /** The cell's width, when the grid knows it: the date line is then fitted without layout. */
  width?: number;
}): React.JSX.Element {
  const env = useCardEnvironment();
  // Each card gets a bloc of its own, so one picture's progress does not render the neighbouring
  // cards again.
  const [media] = useScreenBlocs(() => [env.createMedia()] as const);
  return <ContentItem item={item} media={media} env={env} width={width} />;
});

function ContentItem({
  item,
  media,
  env,
  width,
}: {
  item: ContentItemData;
  media: MediaBloc;
  env: CardEnvironment;
  width?: number;
}) {
  const { styles: cs, l10n } = env;
  const mediaState = useBlocState(media);
  // The request goes out only while the bloc is still in InitLoading, so a rerun of this effect
  // after it has left that state does not ask for the picture again. It reads media.state directly
  // to judge by the state at the time the effect runs, not the one captured at render.
  useEffect(() => {
    if (media.state instanceof InitLoading) media.add(new GetMedia(item.previewId));
  }, [media, item.previewId]);

  const time = DateTimeFormatting.getFormattedTime(item.date);
  // The current moment is taken at render time; as the card is memoised, the day text stays as it
  // is until the card next renders.
  const day = DateTimeFormatting.getFormattedData(item.date, new Date(), l10n);
  // A bloc state that is neither loading nor MediaLoaded reaches ContentItemImage without bytes or
  // uri, which makes it draw its placeholder. The empty flex view below the texts takes up the
  // spare height and so keeps the button at the bottom of the card.
  return (
    <View testID={`card-${item.contentType}`} style={cs.card}>
      <View style={cs.preview}>
        {mediaState instanceof InitLoading || mediaState instanceof MediaLoading ? (
          // A still box while the picture comes: a spinner per card would animate (and repaint)
          // every card of a scrolling list.
          <View
            style={styles.center}
            accessibilityRole="progressbar"
            accessibilityLabel={l10n.loading}
            accessibilityState={{ busy: true }}
          />
        ) : (
          <ContentItemImage
            bytes={mediaState instanceof MediaLoaded ? mediaState.bytes : undefined}
            fileUri={mediaState instanceof MediaLoaded ? mediaState.uri : undefined}
            id={item.id}
            isSuccess={item.isSuccess}
            isDeleted={item.isDeleted}
            date={item.contentType === PostingContentType.contentPlan ? item.date : undefined}
            spoiler={item.previewId !== '' && env.spoilered.has(item.previewId)}
            env={env}
          />
        )}
      </View>
      <View style={cs.texts}>
        <Text numberOfLines={1} style={cs.title} testID="card-title">
          {item.title ?? time}
        </Text>
        <OneLineFitText
          style={cs.secondary}
          width={width === undefined ? undefined : width - cs.textInset}
          testID="card-day"
        >
          {item.title !== undefined ? `${time} ${day}` : day}
        </OneLineFitText>
        <PostText
          numberOfLines={1}
          text={item.content}
          entities={item.entities}
          style={cs.secondary}
          testID="card-content"
        />
      </View>
      <View style={styles.flex} />
      <View style={cs.buttons}>
        {item.contentType === PostingContentType.posts ? (
          <MainButtonWidget
            testID="card-publish"
            model={PUBLISH_MODEL}
            onTap={() => env.publish(item.id)}
          >
            <Text style={cs.buttonText}>{l10n.publishButton}</Text>
          </MainButtonWidget>
        ) : item.contentType === PostingContentType.drafts ? (
          <MainButtonWidget
            testID="card-open-draft"
            model={OPEN_DRAFT_MODEL}
            onTap={() => env.openDraft(new DraftToOpen(item.id, item.content, item.entities ?? []))}
          >
            <Text style={cs.accentButtonText}>{l10n.openDraft}</Text>
          </MainButtonWidget>
        ) : (
          <MainButtonWidget testID="card-status-button" model={STATUS_MODEL}>
            <Text style={cs.grayButtonText} testID="card-status-text">
              {item.contentType === PostingContentType.contentPlan
                ? planStatusLabel(
                    planEntryStatus({
                      isDeleted: item.isDeleted,
                      isSuccess: item.isSuccess,
                      date: item.date,
                    }),
                    l10n,
                  )
                : l10n.savedLabel}
            </Text>
          </MainButtonWidget>
        )}
      </View>
    </View>
  );
}

/**
 * The button models live at module level, so a render hands the button the same object instead of
 * a new one.
 */
const PUBLISH_MODEL: MainButtonModelData = {
  state: ButtonState.enabled,
  type: MainButtonType.blueButton,
  size: { height: 40 },
};
const OPEN_DRAFT_MODEL: MainButtonModelData = {
  state: ButtonState.enabled,
  type: MainButtonType.blueOpacityButton,
  size: { height: 40 },
};
/**
 * Disabled and used without an onTap: this button only carries text, the plan status for
 * content-plan cards and the saved label for types without a button of their own.
 */
const STATUS_MODEL: MainButtonModelData = {
  state: ButtonState.disabled,
  type: MainButtonType.publishedStyleGrayButton,
  size: { height: 40 },
};

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
