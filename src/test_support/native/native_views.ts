// Native views as the packages' codegenNativeComponent / requireNativeComponent
// find them: a host component of the view's name (as React Native's jest
// preset gives), or, for a view whose native side sends events the package
// depends on, the stand-in registered here.
import type React from 'react';

const views = new Map<string, React.ComponentType<never>>();

export function registerNativeView(name: string, view: React.ComponentType<never>): void {
  views.set(name, view);
}

export function nativeView(name: string): React.ComponentType<never> | undefined {
  return views.get(name);
}

/** What the native side gives for a view name. */
export function hostOrStandIn(name: string): React.ComponentType<never> {
  const mockNativeComponent = jest.requireActual('@react-native/jest-preset/jest/mockNativeComponent').default;
  return views.get(name) ?? mockNativeComponent(name);
}
