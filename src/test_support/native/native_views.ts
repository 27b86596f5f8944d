// Native views as the packages' codegenNativeComponent / requireNativeComponent
// find them: a host component of the view's name (as React Native's jest
// preset gives), or, for a view whose native side sends events the package
// depends on, the stand-in registered here.
import type React from 'react';

// A native view takes whatever props its package's codegen declaration gives it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NativeView = React.ComponentType<any>;

const views = new Map<string, NativeView>();

export function registerNativeView(name: string, view: NativeView): void {
  views.set(name, view);
}

/** What the native side gives for a view name. */
export function hostOrStandIn(name: string): NativeView {
  const mockNativeComponent = jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default;
  return views.get(name) ?? mockNativeComponent(name);
}
