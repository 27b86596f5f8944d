import { AccessibilityInfo, type HostInstance } from 'react-native';

/** A screen reader's focus moves to the dialog as it opens; the system gives it back on close. */
export function holdDialogFocus(container: unknown): () => void {
  if (container) AccessibilityInfo.sendAccessibilityEvent(container as HostInstance, 'focus');
  return () => {};
}
