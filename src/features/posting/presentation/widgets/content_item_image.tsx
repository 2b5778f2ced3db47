/*
 * Fills a card's preview area with layers: the picture, its decode error or a placeholder at the
 * bottom, then the spoiler veil, the status chip and the information mark. The picture comes from
 * a cached file when there is one, otherwise from bytes turned into a uri. The status is worked
 * out here from the entry's flags and date, then looked up in CHIP for the colours and in
 * planStatusLabel for the words. The card's own button uses planStatusLabel too, so both show the
 * same wording.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  ButtonState,
  GeneralIcon,
  MainButtonType,
  MainButtonWidget,
  type MainButtonModelData,
  Tappable,
} from 'vorlix_ui_kit';

import { FillPicture } from '@/utils/media/fill_picture';
import { usePictureUri } from '@/utils/media/use_picture_uri';
import { PostingTab } from '@/domain/models/posting_tab';
import type { CardEnvironment } from './card_environment';
import { planEntryStatus, type PlanEntryStatus } from '@/features/content_plan';
import type { AppLocalizations } from '@/l10n/app_localizations';

export interface ContentItemImageProps {
  /**
   * Used only when `fileUri` is absent.
   */
  bytes?: Uint8Array;
  /** A cached picture's file address: drawn from disk in place of `bytes`. */
  fileUri?: string;
  id: string;
  /** Present on content-plan cards only. */
  isSuccess?: boolean;
  isDeleted?: boolean;
  /** The entry's time (content-plan cards): an entry still ahead is scheduled. */
  date?: Date;
  /** The picture is under a spoiler: drawn blurred under a veil, never in the clear. */
  spoiler?: boolean;
  /**
   * Shared by the cards of a list: it supplies the styles and texts, the current tab and the
   * openInfo action.
   */
  env: CardEnvironment;
}

/** A card's preview picture (or placeholder) with the plan's status chip and information mark. */
export function ContentItemImage({
  bytes,
  fileUri,
  id,
  isSuccess,
  isDeleted,
  date,
  spoiler = false,
  env,
}: ContentItemImageProps) {
  const { styles: cs, l10n } = env;
  const status = planEntryStatus({ isDeleted, isSuccess, date: date ?? new Date(0) });
  // The hook has to run on every render, so a cached file is handled by passing it undefined,
  // which leaves the bytes unconverted, and not by skipping the call.
  const drawn = usePictureUri(fileUri ? undefined : bytes);
  const uri = fileUri ?? drawn;
  // Filled by FillPicture's onError; the message then replaces the picture, and the spoiler veil
  // goes away with it.
  const [decodeError, setDecodeError] = useState<string | undefined>();

  // Later siblings are drawn over earlier ones, so the mark stays on top. The veil and the chip
  // let touches through, which keeps the chip's enabled button from reacting to a press. The mark
  // depends on isSuccess being defined, not true, so a failed entry has one as well.
  return (
    <View style={StyleSheet.absoluteFill}>
      {uri && !decodeError ? (
        <FillPicture
          testID="card-picture"
          uri={uri}
          blurred={spoiler}
          label={spoiler ? l10n.cardSpoiler : undefined}
          onError={setDecodeError}
        />
      ) : decodeError ? (
        <Text style={cs.error}>{decodeError}</Text>
      ) : (
        <View style={cs.placeholder} testID="card-placeholder">
          <GeneralIcon
            asset={AppIcons.image}
            size={50}
            absoluteSize={cs.placeholderIcon}
            color={cs.placeholderColor}
          />
        </View>
      )}
      {uri && !decodeError && spoiler ? (
        <View style={cs.veil} testID="card-spoiler" pointerEvents="none">
          <Text style={cs.veilText}>{l10n.cardSpoiler}</Text>
        </View>
      ) : null}
      {env.tab === PostingTab.content && date ? (
        <View style={cs.chip} pointerEvents="none" testID={`card-status-${status}`}>
          <MainButtonWidget testID="card-status-chip" borderRadius={8} model={CHIP[status]}>
            <Text numberOfLines={1} style={cs.chipText}>
              {planStatusLabel(status, l10n)}
            </Text>
          </MainButtonWidget>
        </View>
      ) : null}
      {isSuccess !== undefined ? (
        <Tappable
          testID="card-info-mark"
          accessibilityRole="button"
          accessibilityLabel={isSuccess ? l10n.infoMark : l10n.infoMarkFailed}
          hitSlop={8}
          onPress={() => env.openInfo(id)}
          style={cs.mark}
        >
          <GeneralIcon
            asset={AppIcons.infoMark}
            size={16}
            color={isSuccess ? cs.onAccent : cs.errorText}
          />
        </Tappable>
      ) : null}
    </View>
  );
}

const chip = (type: MainButtonType): MainButtonModelData => ({
  state: ButtonState.enabled,
  type,
  size: { width: 112, height: 20 },
});
/**
 * The Record type requires an entry for each PlanEntryStatus. Failed and deleted share the red
 * look, so only their label tells them apart.
 */
const CHIP: Record<PlanEntryStatus, MainButtonModelData> = {
  published: chip(MainButtonType.greenButton),
  scheduled: chip(MainButtonType.blueButton),
  failed: chip(MainButtonType.redButton),
  deleted: chip(MainButtonType.redButton),
};

/** The words of a plan entry's status, on its chip and its card's button. */
export function planStatusLabel(status: PlanEntryStatus, l10n: AppLocalizations): string {
  // There is no default branch, so under strict type checking a status added to the type is
  // reported here until it gets a label.
  switch (status) {
    case 'published':
      return l10n.publishedLabel;
    case 'scheduled':
      return l10n.scheduledLabel;
    case 'failed':
      return l10n.failedLabel;
    case 'deleted':
      return l10n.deletedChip;
  }
}
