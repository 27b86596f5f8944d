import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * A screen reader's focus moves to the dialog as it opens; the system gives it
 * back on close. A phone has no Escape: its back button arrives as the system
 * back action, which closes the top dialog.
 */
export function holdDialogFocus(container: unknown, _onEscape?: () => void): () => void {
  if (container) AccessibilityInfo.sendAccessibilityEvent(container as HostInstance, 'focus');
  return () => {};
}
