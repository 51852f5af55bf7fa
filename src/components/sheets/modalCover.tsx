// While the app's modal sheet is open, what lies under it is out of reach of assistive
// technology: the root wraps its screens in `CoveredByModal`, and the sheet's host says when
// it covers them.
import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

let covered = false;
const listeners = new Set<() => void>();

/** Called by the modal's host each time it opens or closes. */
export function setCoveredByModal(next: boolean): void {
  if (covered === next) return;
  covered = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The screens under the modal: drawn as ever, hidden from assistive technology while it is open. */
export function CoveredByModal({ children }: { children: ReactNode }) {
  const hidden = useSyncExternalStore(subscribe, () => covered);
  return (
    <View style={styles.fill} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
