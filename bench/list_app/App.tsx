/*
 * App picks one of three screens from the page's path as it renders; the screens share no React
 * state. Typing and Photos keep their own, while the list draws a constant array. In Photos a pick
 * flows from the file input to tiles and uploads, and each successful answer comes back to mark
 * its tile. The benches find elements by their testID values.
 */
import React, { useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

// The plain app the list, typing and photo benchmarks measure us against: what a developer would
// write first, without any tuning. "/list": a two-column FlatList of 1,000 cards; "/type": one
// multi-line text box holding a post of 4,000 characters; "/photos": picked photos shown as tiles
// and each sent at once, all in parallel, as a multipart upload to the same server route as ours.
const CARDS = Array.from({ length: 1000 }, (_, i) => ({
  id: String(i),
  title: `Card #${1000 - i}`,
  body: 'lorem ipsum dolor sit amet '.repeat(3),
}));

/**
 * Derived from the data, so the two cannot drift apart. Titles count down as ids count up: id 0 is
 * "Card #1000", id 999 is "Card #1".
 */
type Card = (typeof CARDS)[number];

function renderCard({ item }: { item: Card }) {
  return (
    <View style={styles.card} testID="baseline-card">
      <View style={styles.preview} />
      <Text numberOfLines={1} style={styles.title}>
        {item.title}
      </Text>
      <Text numberOfLines={1} style={styles.body}>
        {item.body}
      </Text>
    </View>
  );
}

function List() {
  return (
    <FlatList
      testID="baseline-list"
      data={CARDS}
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={renderCard}
    />
  );
}

function Typing() {
  // The phrase has 27 characters, so 160 copies give 4,320, cut to 4,000. The typing bench checks
  // the final length against the same figure. As a function, the initial value is built on mount,
  // not on each key.
  const [text, setText] = useState(() => 'lorem ipsum dolor sit amet '.repeat(160).slice(0, 4000));
  return (
    <View style={styles.page}>
      <TextInput
        testID="baseline-text"
        multiline
        value={text}
        onChangeText={setText}
        style={styles.text}
      />
      <Text testID="baseline-text-counter">{text.length}</Text>
    </View>
  );
}

interface Tile {
  uri: string;
  done: boolean;
}

function Photos() {
  const [tiles, setTiles] = useState<Tile[]>([]);
  const onPick = (files: FileList | null) => {
    // A null list counts as an empty pick: the tiles clear and nothing is sent.
    const picked = [...(files ?? [])];
    const token = sessionStorage.getItem('baseline.token') ?? '';
    setTiles(picked.map((file) => ({ uri: URL.createObjectURL(file), done: false })));
    picked.forEach((file, i) => {
      const form = new FormData();
      form.append('file', file, file.name);
      // No Content-Type is set, because the browser must add it with the multipart boundary.
      void fetch('/api/posting/uploadphoto', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      }).then((res) => {
        // Answers arrive in any order, so each updates the latest list; mapping over a captured
        // one would lose earlier marks.
        if (res.ok) setTiles((list) => list.map((t, j) => (j === i ? { ...t, done: true } : t)));
      });
    });
  };
  return (
    <ScrollView contentContainerStyle={styles.tiles}>
      {React.createElement('input', {
        type: 'file',
        multiple: true,
        accept: 'image/*',
        'data-testid': 'baseline-pick',
        onChange: (e: { target: HTMLInputElement }) => onPick(e.target.files),
      })}
      {tiles.map((tile) => (
        <Image
          key={tile.uri}
          testID={tile.done ? 'baseline-photo-uploaded' : 'baseline-photo'}
          source={{ uri: tile.uri }}
          style={styles.tile}
        />
      ))}
    </ScrollView>
  );
}

export default function App() {
  const path = typeof window !== 'undefined' ? window.location.pathname : '/';
  if (path.startsWith('/type')) return <Typing />;
  if (path.startsWith('/photos')) return <Photos />;
  return <List />;
}

/**
 * Each row takes 221 points: height 209 plus a margin of 6 above and below.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 209,
    margin: 6,
    borderRadius: 12,
    backgroundColor: '#fff',
    elevation: 3,
  },
  preview: { height: 90, backgroundColor: '#E8F1FF', borderRadius: 12 },
  title: { marginHorizontal: 10, marginTop: 10, fontWeight: '800', fontSize: 14 },
  body: { marginHorizontal: 10, fontSize: 12, color: '#8F9098' },
  page: { flex: 1, padding: 16 },
  text: { flex: 1, fontSize: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, padding: 16 },
  tile: { width: 99, height: 99, borderRadius: 8 },
});
