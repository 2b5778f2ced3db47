/*
 * Turns the media bloc's items into grid tiles, adds the two special tiles at the end, and sends
 * what the user does back to the bloc as events. The list is not changed here: a drop, a removal
 * or a replacement shows once the bloc's state has changed. The one piece of local state is the
 * set of paths whose pictures are hidden, which the tiles fill by their reports and the grid reads
 * to place its specks.
 */
import React, { useCallback, useId, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  ButtonState,
  GeneralIcon,
  MainButtonType,
  MainButtonWidget,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import {
  AddPostMediaBloc,
  ChangeVisibilityMediaEvent,
  DeleteMediaEvent,
  FetchImagesAndVideosEvent,
  MAX_MEDIA_ITEMS,
  MediaUploadStatusChangeEvent,
  PresentCameraFromAddEvent,
  PresentCameraFromReplaceEvent,
  ReorderMediaEvent,
  ReplaceMediaEvent,
  RetryUploadEvent,
} from '../bloc/add_post_media_bloc';
import { CameraGallerySheetWidget } from './camera_gallery_sheet';
import { ADD_MEDIA_ID, REMOVE_MEDIA_ID } from '../../domain/grid_geometry';
import { GridGallery, type GalleryTile } from './grid_gallery';
import { MediaItemTile } from './media_item_tile';

/** Opens the camera-or-gallery sheet; its entries send the given actions. */
export function useMediaSourceSheet() {
  // Returns a function to be called on a tap, with one action for the camera and one for the
  // gallery. What `showOverlay` returns is dropped, as the choice arrives through those two
  // actions.
  const router = useAppRouter();
  return (onCamera: () => void, onGallery: () => void) =>
    void router.showOverlay(
      (close) => (
        <CameraGallerySheetWidget onCamera={onCamera} onGallery={onGallery} close={() => close()} />
      ),
      { kind: 'bottomSheet' },
    );
}

/** The composer's media grid: the tiles, then the add tile and the remove tile. */
export function MediaNewPostWidget({ addDisabled }: { addDisabled: boolean }) {
  const colors = useAppColors();
  const styles = useStyles();
  const bloc = useBloc(AddPostMediaBloc);
  const items = useBlocState(bloc, (s) => s.items);
  // Called for the subscription alone: a change of this flag draws the tiles again, and each tile
  // then passes its item's spoiler flag on to its own bloc.
  useBlocState(bloc, (s) => s.isAllSpoiled);
  const openSheet = useMediaSourceSheet();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  const [spoiled, setSpoiled] = useState<ReadonlySet<string>>(() => new Set());
  // Kept the same across renders because each tile's effect depends on it. With a new function
  // every time, a hidden tile would report false and then true after each render, which makes a
  // new set and so another render, without end.
  const onSpoilerShown = useCallback((path: string, shown: boolean) => {
    setSpoiled((current) => {
      // Returning the same set tells React that nothing changed; a tile that appears with its
      // picture visible reports false and ends here.
      if (current.has(path) === shown) return current;
      // Copied before the change, since React notices a new state by its identity.
      const next = new Set(current);
      if (shown) next.add(path);
      else next.delete(path);
      return next;
    });
  }, []);

  // The path serves as the tile's id, its key and its entry in `spoiled`, so two items must not
  // share one. Media tiles come first, which makes a tile's index in the grid the item's index in
  // the bloc's list.
  const tiles: GalleryTile[] = items.list.map((item, i) => ({
    id: item.path,
    node: (
      <MediaItemTile
        key={`media_item_${item.path}`}
        item={item}
        index={i}
        onStatusChanged={() => bloc.add(new MediaUploadStatusChangeEvent())}
        onRetry={(path) => bloc.add(new RetryUploadEvent(path))}
        onSpoilerShown={onSpoilerShown}
        onSpoilerToggled={(at) => bloc.add(new ChangeVisibilityMediaEvent(at))}
        onRemove={(path) => bloc.add(new DeleteMediaEvent(path))}
        onReplace={(at) =>
          openSheet(
            () => bloc.add(new PresentCameraFromReplaceEvent(at)),
            () => bloc.add(new ReplaceMediaEvent(at)),
          )
        }
      />
    ),
  }));
  // Ties the disabled add button to the text below the grid that says why it is off.
  const reasonId = useId();
  // At the limit the add tile is left out altogether, not merely disabled.
  if (items.list.length < MAX_MEDIA_ITEMS) {
    const color = addDisabled ? colors.disabledText : colors.onAccent;
    tiles.push({
      id: ADD_MEDIA_ID,
      node: (
        <MainButtonWidget
          style={styles.fill}
          borderRadius={10}
          model={{
            type: MainButtonType.blueButton,
            state: addDisabled ? ButtonState.disabled : ButtonState.enabled,
            size: { height: 99 },
          }}
          onTap={() =>
            openSheet(
              () => bloc.add(new PresentCameraFromAddEvent()),
              () => bloc.add(new FetchImagesAndVideosEvent()),
            )
          }
          testID="add-media"
          accessibilityHint={addDisabled ? l10n.addMediaOffWithButtons : undefined}
          describedBy={addDisabled ? reasonId : undefined}
        >
          <View style={styles.center}>
            <GeneralIcon asset={AppIcons.add} size={14} color={color} />
            <Text style={[ts.s9w500textStyle(color), styles.centerText, { marginTop: 10 }]}>
              {l10n.addMedia}
            </Text>
          </View>
        </MainButtonWidget>
      ),
    });
  }
  // The count includes the add tile: with no media it stands alone and there is nothing to remove,
  // while one item beside it makes two. The remove tile has to be pushed last, because the grid
  // hides it between drags and relies on the other indexes staying as they are. It has no tap
  // action, being only a place to drop on.
  if (tiles.length >= 2) {
    tiles.push({
      id: REMOVE_MEDIA_ID,
      node: (
        <MainButtonWidget
          style={styles.fill}
          borderRadius={10}
          model={{
            type: MainButtonType.redButton,
            state: ButtonState.enabled,
            size: { height: 99 },
          }}
          testID="remove-media"
        >
          <View style={styles.center}>
            <GeneralIcon asset={AppIcons.trash} size={20} color={colors.onAccent} />
            <Text style={[styles.removeText, { marginTop: 6 }]}>{l10n.dragToRemove}</Text>
          </View>
        </MainButtonWidget>
      ),
    });
  }
  // The reason is drawn on the same condition as a disabled add tile, so the id in `describedBy`
  // has a text to point to.
  return (
    <View style={{ paddingTop: scale.h(20) }}>
      <GridGallery
        tiles={tiles}
        onDelete={(path) => bloc.add(new DeleteMediaEvent(path))}
        onReorder={(from, to) => bloc.add(new ReorderMediaEvent(from, to))}
        spoiled={spoiled}
      />
      {addDisabled && items.list.length < MAX_MEDIA_ITEMS ? (
        <Text
          nativeID={reasonId}
          testID="add-media-reason"
          style={[ts.s12w500textStyle(colors.secondaryText), { marginTop: scale.h(6) }]}
        >
          {l10n.addMediaOffWithButtons}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1, height: '100%' },
    center: { alignItems: 'center', justifyContent: 'center' },
    centerText: { textAlign: 'center' },
    removeText: {
      fontSize: 9,
      fontWeight: '500',
      color: colors.onAccent,
      textAlign: 'center',
      fontFamily: 'SF-Pro-Display',
    },
  }),
);
