/*
 * Measures wrapped text by drawing it off-screen and waiting for its layout event. A request
 * queues a job and returns a promise; the changed queue makes the host draw that job, and the
 * layout event then resolves the promise and takes the job off the queue. The host must be mounted
 * for any height to arrive, though jobs queued earlier wait for it.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { TextFont, TextMeasure } from './types';

interface Job {
  key: string;
  text: string;
  font: TextFont;
  resolve: (height: number) => void;
}

// React Native has no synchronous text measurement: each text is laid out once, out of
// sight, by the host, and its laid-out height answers every later request for it.
export function createTextMeasure(): TextMeasure {
  let jobs: Job[] = [];
  const heights = new Map<string, Promise<number>>();
  const watchers = new Set<() => void>();
  // The list is replaced, not changed in place: `useSyncExternalStore` compares snapshots by
  // identity, so pushing onto the old array would not redraw the host.
  const changed = (next: Job[]) => {
    jobs = next;
    watchers.forEach((watch) => watch());
  };
  const subscribe = (watch: () => void) => {
    watchers.add(watch);
    return () => void watchers.delete(watch);
  };

  const finish = (job: Job, event: LayoutChangeEvent) => {
    job.resolve(event.nativeEvent.layout.height);
    changed(jobs.filter((other) => other !== job));
  };

  function MeasureHost() {
    const pending = useSyncExternalStore(subscribe, () => jobs);
    return (
      <View pointerEvents="none" style={styles.offScreen}>
        {pending.map((job) => (
          <View key={job.key} style={{ width: job.font.width }}>
            <Text style={fontStyle(job.font)} onLayout={(event) => finish(job, event)}>
              {job.text}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  return {
    measureTextHeight: (text, font) => {
      const key = JSON.stringify([
        text,
        font.width,
        font.fontFamily,
        font.fontSize,
        font.lineHeight,
      ]);
      let height = heights.get(key);
      if (!height) {
        height = new Promise<number>((resolve) => changed([...jobs, { key, text, font, resolve }]));
        // Caching the promise rather than the number lets a request made during the layout share
        // its job, which also keeps the host's React keys unique.
        heights.set(key, height);
      }
      return height;
    },
    Host: MeasureHost,
  };
}

function fontStyle({ fontFamily, fontSize, lineHeight }: TextFont) {
  return lineHeight === undefined ? { fontFamily, fontSize } : { fontFamily, fontSize, lineHeight };
}

export const textMeasure = createTextMeasure();

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', top: 0, left: -10000, opacity: 0 },
});
