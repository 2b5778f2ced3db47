/*
 * Lays tiles out by absolute position in square cells and lets the media tiles be dragged. The
 * measured width gives the cell size, and no cell is drawn until that size is above zero. A cell's
 * gesture handlers write the single `drag` state held by the grid, which hands it back to the
 * dragged cell alone as an offset. On release the move is turned into an outcome and passed to
 * `onDelete` or `onReorder`. The order of the tiles belongs to the caller: the grid only reports a
 * drop and draws the list it is given next.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppIcons, GeneralIcon, themedStyles, useAppColors, useScale } from 'vorlix_ui_kit';

import {
  ADD_MEDIA_ID,
  cellOrigin,
  cellSize,
  dropAfterMove,
  gridHeight,
  REMOVE_MEDIA_ID,
} from '../../domain/grid_geometry';
import type { Area } from '../../domain/spoiler_particles';
import { SpoilerSpecks } from './spoiler_specks';

/**
 * Compared with the sum of both distances: 4 across and 3 down makes 7 and starts a drag, while 6
 * straight down does not.
 */
const TOUCH_SLOP = 6;

export interface GalleryTile {
  /** The item's path, or `ADD_MEDIA_ID` / `REMOVE_MEDIA_ID`. */
  id: string;
  node: React.ReactNode;
}

/** The tile's place while it is being dragged. */
function PlaceHolderWidget({ size }: { size: number }): React.JSX.Element {
  const styles = useStyles();
  const scale = useScale();
  return (
    <View style={[styles.placeholder, { width: size, height: size, borderRadius: scale.r(10) }]}>
      <GeneralIcon asset={AppIcons.imagePlaceholder} size={48} />
    </View>
  );
}

/**
 * One mutable object shared by the grid and its cells, so that a responder kept across renders
 * still finds the current tiles and callbacks when the finger lifts.
 */
interface Live {
  tiles: readonly GalleryTile[];
  cell: number;
  onDelete: (id: string) => void;
  onReorder: (from: number, to: number) => void;
}

/**
 * The picked tile's place in the grid and how far the finger has gone since the gesture began.
 */
interface Drag {
  index: number;
  dx: number;
  dy: number;
}

/**
 * A fixed grid of three square columns whose media tiles can be picked up with a finger (once it
 * moves past the touch slop) and dropped on another place, on the remove tile, or on the add tile.
 */
export function GridGallery({
  tiles,
  onDelete,
  onReorder,
  spoiled,
}: {
  tiles: readonly GalleryTile[];
  onDelete: (id: string) => void;
  onReorder: (from: number, to: number) => void;
  /** Tiles drawn with drifting specks (their pictures are hidden under a spoiler). */
  spoiled?: ReadonlySet<string>;
}): React.JSX.Element {
  const styles = useStyles();
  const scale = useScale();
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<Drag | undefined>();
  const cell = cellSize(width);
  // What the gesture handlers read when a drag ends: the grid as it is then.
  const [latest] = useState<Live>(() => ({ tiles, cell, onDelete, onReorder }));
  // There is no dependency list on purpose: the object has to be refilled after every render, or a
  // drop would be worked out on an old list.
  useEffect(() => {
    Object.assign(latest, { tiles, cell, onDelete, onReorder });
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The remove tile is a drop target only: shown while a tile is being dragged (each tile has
  // its own remove button for touch, keyboard and screen readers).
  const shown = drag ? tiles : tiles.filter((t) => t.id !== REMOVE_MEDIA_ID);
  // Only the remove tile is filtered out, and a cell's index in `shown` is later used against the
  // full `tiles`. The two agree only while the remove tile comes last in the list.
  const height = gridHeight(shown.length, cell);
  const areas: Area[] = [];
  tiles.forEach((tile, i) => {
    // The specks lie in a layer of their own that does not follow the finger, so a dragged tile is
    // left out; its specks would otherwise stay behind over the placeholder.
    if (!spoiled?.has(tile.id) || drag?.index === i) return;
    const o = cellOrigin(i, cell);
    areas.push({ x: o.x, y: o.y, width: cell, height: cell });
  });
  return (
    <View testID="grid_media_gallery" onLayout={onLayout} style={{ height }}>
      {cell > 0
        ? shown.map((tile, i) => (
            <DraggableCell
              key={`galleryItemWidget_${tile.id}`}
              index={i}
              id={tile.id}
              cell={cell}
              drag={drag?.index === i ? drag : undefined}
              latest={latest}
              setDrag={setDrag}
              borderRadius={scale.r(10)}
            >
              {tile.node}
            </DraggableCell>
          ))
        : null}
      {cell > 0 && areas.length > 0 ? (
        <View style={styles.specks} pointerEvents="none">
          <SpoilerSpecks areas={areas} width={width} height={height} />
        </View>
      ) : null}
    </View>
  );
}

function DraggableCell({
  index,
  id,
  cell,
  drag,
  latest,
  setDrag,
  borderRadius,
  children,
}: {
  index: number;
  id: string;
  cell: number;
  drag: Drag | undefined;
  latest: Live;
  setDrag: (d: Drag | undefined) => void;
  borderRadius: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  // A holder for the cell's current index. Cells are keyed by id, so after a reorder the same cell
  // lives on at another index, and the memoised handlers read it from here.
  const [at] = useState(() => ({ index }));
  useEffect(() => {
    Object.assign(at, { index });
  });
  // The add and remove tiles can be dropped on but never picked up.
  const draggable = id !== ADD_MEDIA_ID && id !== REMOVE_MEDIA_ID;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Asked in the capture phase, before the tile's own buttons: a short touch still reaches
        // them as a press, and a longer move is taken over as a drag.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          draggable && Math.abs(g.dx) + Math.abs(g.dy) > TOUCH_SLOP,
        onPanResponderGrant: () => setDrag({ index: at.index, dx: 0, dy: 0 }),
        // The gesture's distances count from its start, so each move replaces the offset instead
        // of adding to it.
        onPanResponderMove: (_e, g) => setDrag({ index: at.index, dx: g.dx, dy: g.dy }),
        onPanResponderRelease: (_e, g) => {
          const { tiles, cell: size, onDelete, onReorder } = latest;
          const outcome = dropAfterMove(tiles, at.index, { x: g.dx, y: g.dy }, size);
          // Cleared whatever the outcome, so a tile dropped where nothing follows goes back to its
          // cell.
          setDrag(undefined);
          if (outcome.kind === 'delete') onDelete(outcome.id);
          if (outcome.kind === 'reorder') onReorder(outcome.from, outcome.to);
        },
        // A gesture taken away by the system ends the drag with no deletion or reorder.
        onPanResponderTerminate: () => setDrag(undefined),
        // Refuses to hand the gesture over, for instance to a scrolling parent, while a tile is
        // held.
        onPanResponderTerminationRequest: () => false,
      }),
    [at, draggable, latest, setDrag],
  );
  const o = cellOrigin(index, cell);
  return (
    <>
      {drag ? (
        <View style={[styles.abs, { left: o.x, top: o.y }]}>
          <PlaceHolderWidget size={cell} />
        </View>
      ) : null}
      <View
        {...responder.panHandlers}
        testID={`galleryItemWidget_${id}`}
        style={[
          styles.abs,
          { left: o.x, top: o.y, width: cell, height: cell },
          drag
            ? {
                zIndex: 10,
                transform: [{ translateX: drag.dx }, { translateY: drag.dy }],
                borderWidth: 2,
                borderColor: colors.onAccent,
                borderRadius,
                overflow: 'hidden',
              }
            : null,
        ]}
      >
        {children}
      </View>
    </>
  );
}

/**
 * The specks' `zIndex` of 5 puts them above resting tiles and below the dragged one, which has 10.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    abs: { position: 'absolute' },
    specks: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 5 },
    placeholder: {
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
