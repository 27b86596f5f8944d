// Follows react-native-safe-area-context/android/src/main/java/com/th3rdwave/safeareacontext/
// SafeAreaContextModule.kt (initialWindowMetrics in its constants) and SafeAreaProvider.kt
// (the provider view reports its insets and frame once laid out). The package's
// own SafeAreaProvider and hooks run over these.
import React from 'react';

import { device } from '../phone_device';

import { installNativeModule } from './boundary';
import { registerNativeView } from './native_views';

const metrics = () => ({
  insets: device.profile.insets,
  frame: { x: 0, y: 0, width: device.profile.width, height: device.profile.height },
});

interface ProviderProps {
  onInsetsChange?: (event: { nativeEvent: ReturnType<typeof metrics> }) => void;
  children?: React.ReactNode;
}

class SafeAreaProviderView extends React.Component<ProviderProps> {
  componentDidMount(): void {
    this.props.onInsetsChange?.({ nativeEvent: metrics() });
  }

  render() {
    return React.createElement('RNCSafeAreaProvider', this.props, this.props.children);
  }
}

export function installSafeAreaContext(): void {
  installNativeModule('RNCSafeAreaContext', { getConstants: () => ({ initialWindowMetrics: metrics() }) });
  registerNativeView('RNCSafeAreaProvider', SafeAreaProviderView);
}
