/*
 * Draws a group's pictures as tiles in one or two rows per column, faded in together by a single
 * opacity on the outer view. The number of images picks a layout of tile indexes, and each index
 * selects both the picture and the name of its tile. A tile with a blank address shows one initial
 * instead, so a missing picture keeps its place.
 */
import { useState } from 'react';
import { Animated, Image, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../Text';
import { Colors } from '../theme';
import { useFadeIn } from './useFadeIn';
import { getInitials } from './avatarText';

interface PortraitMosaicProps {
  images: readonly string[];
  names?: readonly string[];
  textStyle: TextStyle;
  onTileError: () => void;
}

const FADE_MS = 100;

function Tile({
  uri,
  name,
  textStyle,
  onError,
}: {
  uri: string;
  name?: string;
  textStyle: TextStyle;
  onError: () => void;
}) {
  if (uri.trim() !== '') {
    return (
      <Image
        testID="portrait-tile-image"
        source={{ uri }}
        style={styles.fill}
        resizeMode="cover"
        onError={onError}
      />
    );
  }
  // Only the first character is kept: "ann lee" gives "al", then "A". Without a name the initial
  // is empty and the tile stays blank.
  const initial = getInitials(name).charAt(0).toUpperCase();
  return <View style={styles.centre}>{initial ? <Text style={textStyle}>{initial}</Text> : null}</View>;
}

/** Two to four pictures of a group in one circle; fewer than two draw nothing. */
export function PortraitMosaic({ images, names, textStyle, onTileError }: PortraitMosaicProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useFadeIn(opacity, FADE_MS);
  // This return must stay below the hooks, because React needs the same hooks on every draw even
  // when the number of images changes. With three images the left tile takes the full height; from
  // the fifth on, images are ignored.
  if (images.length < 2) return null;
  // Columns of tiles, left then right.
  const columns =
    images.length === 2
      ? [[0], [1]]
      : images.length === 3
        ? [[0], [1, 2]]
        : [
            [0, 1],
            [2, 3],
          ];
  return (
    <Animated.View testID="portrait-mosaic" style={[StyleSheet.absoluteFill, styles.row, { opacity }]}>
      {columns.map((column, index) => (
        <View key={index} style={[styles.column, index > 0 && styles.leftLine]}>
          {column.map((tileIndex, position) => (
            <View key={tileIndex} style={[styles.cell, position > 0 && styles.topLine]}>
              <Tile
                uri={images[tileIndex] ?? ''}
                name={names?.[tileIndex]}
                textStyle={textStyle}
                onError={onTileError}
              />
            </View>
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: { flex: 1, overflow: 'hidden' },
  leftLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.white },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.white },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
