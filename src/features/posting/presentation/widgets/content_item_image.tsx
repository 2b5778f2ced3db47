import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  AppColors,
  AppIcons,
  ButtonState,
  GeneralIcon,
  MainButtonType,
  MainButtonWidget,
  type MainButtonModelData,
} from 'vorlix_ui_kit';

import { usePictureUri } from '@/utils/media/use_picture_uri';
import { PostingTab } from '@/domain/models/posting_tab';
import type { CardEnvironment } from './card_environment';

export interface ContentItemImageProps {
  bytes?: Uint8Array;
  id: string;
  /** Present on content-plan cards only. */
  isSuccess?: boolean;
  isDeleted?: boolean;
  env: CardEnvironment;
}

/** A card's preview picture (or placeholder) with the plan's status chip and information mark. */
export function ContentItemImage({ bytes, id, isSuccess, isDeleted, env }: ContentItemImageProps) {
  const { styles: cs, l10n } = env;
  const uri = usePictureUri(bytes);
  const [decodeError, setDecodeError] = useState<string | undefined>();

  return (
    <View style={StyleSheet.absoluteFill}>
      {uri && !decodeError ? (
        <Image
          testID="card-picture"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          onError={(e) => setDecodeError(String(e.nativeEvent?.error ?? 'decoding failed'))}
        />
      ) : decodeError ? (
        <Text style={cs.error}>{decodeError}</Text>
      ) : (
        <View style={cs.placeholder} testID="card-placeholder">
          <GeneralIcon
            asset={AppIcons.image}
            size={50}
            absoluteSize={cs.placeholderIcon}
            color="rgba(0, 111, 253, 0.5)"
          />
        </View>
      )}
      {env.tab === PostingTab.content ? (
        <View style={cs.chip} pointerEvents="none">
          <MainButtonWidget
            testID="card-status-chip"
            borderRadius={8}
            model={isDeleted ? DELETED_CHIP : PUBLISHED_CHIP}
          >
            <Text numberOfLines={1} style={cs.chipText}>
              {isDeleted ? l10n.deletedChip : l10n.publishedLabel}
            </Text>
          </MainButtonWidget>
        </View>
      ) : null}
      {isSuccess !== undefined ? (
        <Pressable
          testID="card-info-mark"
          accessibilityRole="button"
          accessibilityLabel={isSuccess ? 'info' : 'info-failed'}
          hitSlop={8}
          onPress={() => env.openInfo(id)}
          style={cs.mark}
        >
          <GeneralIcon
            asset={AppIcons.infoMark}
            size={16}
            color={isSuccess ? AppColors.white : AppColors.error}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const chip = (type: MainButtonType): MainButtonModelData => ({
  state: ButtonState.enabled,
  type,
  size: { width: 112, height: 20 },
});
const DELETED_CHIP = chip(MainButtonType.redButton);
const PUBLISHED_CHIP = chip(MainButtonType.greenButton);
