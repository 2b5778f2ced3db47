/*
 * Draws one media item with everything laid over its picture, and reports what the user does to it
 * through callbacks. Each tile has its own bloc, made from the item, whose state gives the upload
 * status, the progress and the spoiler flag. The spoiler flag travels both ways: a change in the
 * bloc goes up to the list, and the item's flag is pushed down into the bloc after each render.
 * Refusal, waiting for the network and failure are told apart here, since each has its own look,
 * spoken label and possible actions.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppIcons, GeneralIcon, themedStyles, useAppColors, Tappable } from 'vorlix_ui_kit';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useBlocListener, useBlocState, useScreenBlocs } from '@/utils/bloc/hooks';
import {
  MediaItemType,
  MediaState,
  UploadingStatus,
  type MediaItemData,
} from '../../domain/media_item_data';
import {
  MediaItemBloc,
  MediaItemLoading,
  MediaUploadStatusUpdated,
  OnSpoilerVisibleEvent,
  UpdateSpoilerVisibleState,
} from '../bloc/media_item_bloc';
import { SpoilerImageWidget } from './spoiler_image_widget';
import { useMediaPictureUri } from './media_picture_uri';
import { useLookWith } from '@/utils/ui/look';
import { useConnectionStatus } from '@/features/connection';

/** Pie path of `fraction` of a circle of radius r around (c, c), clockwise from twelve. */
/** What a screen reader says of a tile: its kind and how its upload stands. */
export function mediaTileLabel(
  l10n: AppLocalizations,
  type: MediaItemType,
  status: UploadingStatus,
): string {
  // Anything that is not a video is spoken of as a photo.
  const kind = type === MediaItemType.video ? l10n.mediaKindVideo : l10n.mediaKindPhoto;
  // Typed over the whole enum, so a status added without a text does not compile.
  const statuses: Record<UploadingStatus, string> = {
    [UploadingStatus.init]: l10n.mediaWaitingToUpload,
    [UploadingStatus.uploading]: l10n.mediaUploadingStatus,
    [UploadingStatus.uploaded]: l10n.mediaUploadedStatus,
    [UploadingStatus.failed]: l10n.mediaNotUploadedStatus,
  };
  return l10n.mediaTileLabel(kind, statuses[status]);
}

/**
 * Goes from the centre up to twelve o'clock, along the arc to the end angle and back. The angle
 * counts from twelve, so x takes the sine and y the cosine, subtracted because y grows downwards
 * in SVG. With c = 6 and r = 5, a fraction of 0.25 ends at (11, 6) and 0.75 at (1, 6).
 */
export function piePath(fraction: number, c: number, r: number): string {
  // Fractions outside 0 to 1 are held at the nearer end: 1.2 is drawn as a full circle.
  const f = Math.max(0, Math.min(1, fraction));
  // SVG draws no arc between two equal points, so the full circle stops 0.001 short of its start
  // and `Z` closes the gap.
  if (f >= 1) return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c - 0.001} ${c - r} Z`;
  const a = f * 2 * Math.PI;
  const x = c + r * Math.sin(a);
  const y = c - r * Math.cos(a);
  // The first flag picks the longer arc once the pie passes one half; without it 0.75 would be
  // drawn along the shorter arc. The second flag, kept at 1, means clockwise.
  return `M ${c} ${c} L ${c} ${c - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x} ${y} Z`;
}

/** The pie of the upload progress, in the replace button's place. */
function ProgressMediaWidget({ progress }: { progress: number }): React.JSX.Element {
  // `progress` is a percentage, so 25 becomes a fraction of 0.25, and at 0 only the ring is drawn.
  // The ring's stroke covers radii 5 to 6: it just fits the box of 12, and the pie of radius 5
  // meets its inner edge.
  const colors = useAppColors();
  return (
    <Svg width={12} height={12} testID="upload-progress">
      <Circle cx={6} cy={6} r={5.5} stroke={colors.onAccent} strokeWidth={1} fill="none" />
      {progress > 0 ? <Path d={piePath(progress / 100, 6, 5)} fill={colors.onAccent} /> : null}
    </Svg>
  );
}

/** One media tile: picture, spoiler, video length, upload overlay, replace button. */
export function MediaItemTile({
  item,
  index,
  onStatusChanged,
  onSpoilerToggled,
  onReplace,
  onRetry,
  onRemove,
  onSpoilerShown,
}: {
  /** Takes the item out of the post (by touch, keyboard or screen reader; dragging also does). */
  onRemove?: (path: string) => void;
  /** Reports whether the picture is hidden now (and false when the tile goes). */
  onSpoilerShown?: (path: string, shown: boolean) => void;
  item: MediaItemData;
  /**
   * The item's place in the list. Spoiler toggles and replacement are reported by this index,
   * while retry, removal and the shown spoiler go by path.
   */
  index: number;
  onStatusChanged: () => void;
  onSpoilerToggled: (index: number) => void;
  onReplace: (index: number) => void;
  /** Tries the item's failed upload again. */
  onRetry?: (path: string) => void;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const [bloc] = useScreenBlocs(() => [new MediaItemBloc(item)] as const);
  const state = useBlocState(bloc);
  const uri = useMediaPictureUri(item);

  useBlocListener(bloc, (s) => {
    if (s instanceof MediaUploadStatusUpdated) onStatusChanged();
    // The callback carries an index and no new value, so it is sent only while the bloc and the
    // item differ. A flag that came down from the list already matches the item and is not sent
    // back as another toggle.
    if (s instanceof UpdateSpoilerVisibleState && s.hasSpoiler !== item.hasSpoiler) {
      onSpoilerToggled(index);
    }
  });
  // The list may set every item's flag at once (the media-under-spoiler option).
  useEffect(() => bloc.syncSpoiler(item.hasSpoiler));

  const shown = state.hasSpoiler;
  // The cleanup reports false for the old path before the next report, so no entry is left when
  // the tile goes or its path changes. `onSpoilerShown` has to keep its identity between renders,
  // or each render would report false and then the value again.
  useEffect(() => {
    onSpoilerShown?.(item.path, shown);
    return () => onSpoilerShown?.(item.path, false);
  }, [item.path, onSpoilerShown, shown]);

  const uploading = state.uploadingStatus === UploadingStatus.uploading;
  // An item that cannot be sent is kept out of the failed state, so it is offered no retry.
  const failed = state.uploadingStatus === UploadingStatus.failed && !item.cannotBeSent;
  // Offline, a file that could not upload is no fault: it uploads once the post goes (the outbox).
  const offline = useConnectionStatus() === 'offline';
  // A failure is split by connection: offline gives the small waiting pill, otherwise the full
  // cover with its retry button.
  const waitsForNetwork = failed && offline;
  // Only the loading state carries a progress; in others the value is 0.
  const progress = state instanceof MediaItemLoading ? state.progress : 0;
  // Refused here, or by the server for good: said on the tile, offered for removal, no retry.
  const broken =
    item.mediaState !== MediaState.normal ||
    (item.refusedByServer && state.uploadingStatus === UploadingStatus.failed);
  // The text for whatever is neither too large nor of a wrong format, including an item the server
  // refused while its own media state is normal.
  let brokenText = l10n.fileNotSupported;
  if (item.mediaState === MediaState.oversized) brokenText = l10n.fileTooLarge;
  else if (item.mediaState === MediaState.wrongFileFormat) brokenText = l10n.fileWrongFormat;
  // The label follows the strongest state: refusal first, then waiting for the network, then the
  // plain upload status. Later children lie on top, so the corner buttons come last and can still
  // be pressed over the failure cover. The uploading veil lets touches through to the picture
  // beneath. On a video the waiting pill sits at 25 instead of 5, to clear the length pill.
  return (
    <View
      style={[styles.tile, { borderRadius: scale.r(10) }]}
      testID={`media-tile-${index}`}
      accessibilityLabel={
        broken
          ? l10n.mediaTileLabel(
              item.type === MediaItemType.video ? l10n.mediaKindVideo : l10n.mediaKindPhoto,
              l10n.mediaRefusedStatus(brokenText),
            )
          : waitsForNetwork
            ? l10n.mediaTileLabel(
                item.type === MediaItemType.video ? l10n.mediaKindVideo : l10n.mediaKindPhoto,
                l10n.mediaWaitsForNetwork,
              )
            : mediaTileLabel(l10n, item.type, state.uploadingStatus)
      }
    >
      {item.isBroken ? null : (
        // A file refused here is never sent, so it has no spoiler to set.
        <SpoilerImageWidget
          uri={uri ?? ''}
          hasSpoiler={state.hasSpoiler}
          onToggle={() => bloc.add(new OnSpoilerVisibleEvent())}
        />
      )}
      {broken ? (
        <View style={[StyleSheet.absoluteFill, styles.broken]} testID="media-broken">
          <Text style={[styles.brokenText, { fontSize: scale.w(12) }]}>{brokenText}</Text>
        </View>
      ) : null}
      {item.type === MediaItemType.video && item.videoData ? (
        <View style={[styles.pill, { left: 5, bottom: 5 }]}>
          <GeneralIcon asset={AppIcons.play2} size={6} color={colors.onAccent} />
          <Text style={[ts.s10w600textStyle(colors.onAccent), { marginLeft: 1.86 }]}>
            {item.videoData.durationPresentation}
          </Text>
        </View>
      ) : null}
      {uploading ? (
        <View style={[StyleSheet.absoluteFill, styles.uploading]} pointerEvents="none">
          <Text style={[ts.s10w600textStyle(colors.onAccent), styles.centerText]}>
            {item.type === MediaItemType.video ? l10n.videoUploading : l10n.photoUploading}
          </Text>
        </View>
      ) : null}
      {waitsForNetwork ? (
        // Quiet, and no cover: the spoiler, removal and replacement stay at hand.
        <View
          testID="media-waits-for-network"
          style={[styles.pill, { left: 5, bottom: item.type === MediaItemType.video ? 25 : 5 }]}
          pointerEvents="none"
        >
          <Text style={ts.s10w600textStyle(colors.onAccent)}>{l10n.mediaWaitsForNetwork}</Text>
        </View>
      ) : failed ? (
        <Tappable
          testID="media-upload-failed"
          accessibilityRole="button"
          accessibilityLabel={l10n.uploadFailedRetry}
          onPress={() => onRetry?.(item.path)}
          style={[StyleSheet.absoluteFill, styles.failed]}
        >
          <Text style={[ts.s10w600textStyle(colors.onAccent), styles.centerText]}>
            {l10n.uploadFailed}
          </Text>
          <View style={[styles.retry, { borderRadius: scale.r(6), marginTop: 6 }]}>
            <Text style={ts.s10w600textStyle(colors.onAccent)}>{l10n.composerRetry}</Text>
          </View>
        </Tappable>
      ) : null}
      {onRemove ? (
        <Tappable
          testID="media-remove"
          accessibilityRole="button"
          accessibilityLabel={l10n.removeMedia}
          onPress={() => onRemove(item.path)}
          style={[styles.corner, styles.remove, { top: 5, left: 5, borderRadius: scale.r(6) }]}
        >
          <GeneralIcon asset={AppIcons.close} size={10} color={colors.onAccent} />
        </Tappable>
      ) : null}
      <Tappable
        testID="media-replace"
        accessibilityRole="button"
        accessibilityLabel={l10n.replaceMedia}
        onPress={() => onReplace(index)}
        style={[styles.corner, { top: 5, right: 5, borderRadius: scale.r(6) }]}
      >
        {uploading ? (
          <ProgressMediaWidget progress={progress} />
        ) : (
          <GeneralIcon asset={AppIcons.replace} size={12} color={colors.onAccent} />
        )}
      </Tappable>
    </View>
  );
}

/**
 * `tile` clips its children, which gives the full-size covers the rounded corners too. A corner
 * button reaches down to 29 (5 of offset and 24 of height), so the padding of 30 in `broken`
 * starts the text just beneath it. `remove` follows `corner` in the style list and so replaces its
 * background.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    tile: { flex: 1, overflow: 'hidden', backgroundColor: colors.lightFill },
    broken: {
      backgroundColor: colors.mediaBroken,
      alignItems: 'center',
      justifyContent: 'center',
      // Below the corner buttons.
      paddingTop: 30,
      paddingBottom: 4,
      paddingHorizontal: 4,
    },
    brokenText: { color: colors.errorText, textAlign: 'center' },
    uploading: {
      backgroundColor: colors.mediaVeil,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centerText: { textAlign: 'center' },
    failed: {
      backgroundColor: colors.error,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 6,
    },
    retry: { backgroundColor: colors.accent, paddingHorizontal: 8, paddingVertical: 4 },
    pill: {
      position: 'absolute',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.mediaHighlight,
      borderRadius: 12,
      paddingHorizontal: 4,
      paddingVertical: 2.5,
    },
    remove: { backgroundColor: colors.error },
    corner: {
      position: 'absolute',
      width: 24,
      height: 24,
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
