import { BackHandler, Platform } from 'react-native';

// Android ends the task. iOS gives apps no way to close themselves (Apple
// rejects apps that quit on their own), so there the call does nothing and
// the viewer leaves with the home gesture.
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
