/*
 * Shows either a blank screen or the card list, chosen by the URL path. The cards are built once
 * at module load and renderCard lives outside the component, so the FlatList keeps getting the
 * same references. The scroll benchmark finds the list and its cards by their testIDs.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

// The baseline of the benchmarks: a blank app of the same SDK, and at "/list" a plain two-column
// FlatList of 1,000 cards (the simplest list a developer would write, without any tuning).
const CARDS = Array.from({ length: 1000 }, (_, i) => ({
  id: String(i),
  title: `Card #${1000 - i}`,
  body: 'lorem ipsum dolor sit amet '.repeat(3),
}));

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

export default function App() {
  // Without a window the path falls back to '/', which leads to the blank screen.
  const path = typeof window !== 'undefined' ? window.location.pathname : '/';
  if (path.startsWith('/list')) return <List />;
  return (
    <View style={styles.blank} testID="baseline-ready">
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

/**
 * A card takes 209 + 2 × 6 = 221 px in height, so 1,000 cards in two columns make 500 rows, or
 * 110,500 px.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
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
});
