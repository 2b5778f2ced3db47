import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  AppColors,
  AppIcons,
  ButtonState,
  GeneralIcon,
  MainButtonType,
  MainButtonWidget,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { ContentPlanCubit, PostInfoDialogWidgetBuilder } from '@/features/content_plan';
import { pictureDataUri } from '@/utils/media/picture_uri';
import { PostingTab } from '@/domain/models/posting_tab';
import { PostingTabCubit } from '../bloc/posting_tab_cubit';

export interface ContentItemImageProps {
  bytes?: Uint8Array;
  id: string;
  /** Present on content-plan cards only. */
  isSuccess?: boolean;
  isDeleted?: boolean;
}

/** A card's preview picture (or placeholder) with the plan's status chip and information mark. */
export function ContentItemImage({ bytes, id, isSuccess, isDeleted }: ContentItemImageProps) {
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  const router = useAppRouter();
  const contentPlan = useBloc(ContentPlanCubit);
  const tab = useBlocState(useBloc(PostingTabCubit), (s) => s.tab);
  const uri = useMemo(() => (bytes ? pictureDataUri(bytes) : undefined), [bytes]);
  const [decodeError, setDecodeError] = useState<string | undefined>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openInfo = async () => {
    const changed = await router.showOverlay<boolean>(
      (close) => <PostInfoDialogWidgetBuilder id={id} close={close} />,
      { kind: 'dialog', dismissible: true },
    );
    if (changed === true && mounted.current) contentPlan.refreshContentPlan();
  };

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
        <Text style={[ts.s10w500textStyle(AppColors.error), styles.error]}>{decodeError}</Text>
      ) : (
        <View style={[styles.center, { margin: scale.w(15) }]} testID="card-placeholder">
          <GeneralIcon
            asset={AppIcons.image}
            size={50}
            absoluteSize={scale.w(50)}
            color="rgba(0, 111, 253, 0.5)"
          />
        </View>
      )}
      {tab === PostingTab.content ? (
        <View style={[styles.chip, { top: scale.h(12), left: scale.w(10) }]} pointerEvents="none">
          <MainButtonWidget
            testID="card-status-chip"
            borderRadius={8}
            model={{
              state: ButtonState.enabled,
              type: isDeleted ? MainButtonType.redButton : MainButtonType.greenButton,
              size: { width: 112, height: 20 },
            }}
          >
            <Text
              numberOfLines={1}
              style={[ts.s10w600textStyle(AppColors.white), { marginHorizontal: scale.w(10) }]}
            >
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
          onPress={() => void openInfo()}
          style={[styles.mark, { top: scale.h(12), right: scale.w(10) }]}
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { margin: 8 },
  chip: { position: 'absolute' },
  mark: { position: 'absolute' },
});
