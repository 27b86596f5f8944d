/*
 * Passes back presses to React Native's BackHandler, which asks the newest handler first and stops
 * at true.
 */
import { BackHandler } from 'react-native';

type Handler = () => boolean;

export function subscribeBackPress(handler: Handler): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

export function dispatchBackPress(): boolean {
  return false;
}
