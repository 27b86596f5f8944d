import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/**
 * What shows while a full-screen ad is on its way. Core components only: the
 * ads manager may show it before the root's chunk, with the UI kit, has loaded.
 */
export function WaitDialog() {
  return (
    <View style={styles.dialog}>
      <View style={styles.row}>
        {/* A progress bar is announced by a name of its own. */}
        <ActivityIndicator animating color={SPINNER} accessibilityLabel="Please Wait.." />
        <Text style={styles.text}>Please Wait..</Text>
      </View>
    </View>
  );
}

const SPINNER = '#4D616C';

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 28,
    padding: 24,
    backgroundColor: '#F7F9FB',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
  },
  text: { fontSize: 14, color: '#41484D' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', gap: 24 },
});
