import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../constant/app_colors';
import { Font } from '../constant/app_font';
import { subscribeBackPress } from '../platform/back_press';
import { AppNavigator } from '../utils/navigation/app_navigator';
import { Routes } from '../utils/navigation/route_names';

interface BoundaryProps {
  /** Where the error happened, for the log line. */
  place: string;
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  generation: number;
}

/**
 * Keeps a render error from unmounting everything around it: the failed part
 * is replaced by its fallback, and retry renders it afresh.
 */
export class ErrorBoundary extends React.Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.log(`Render failed on ${this.props.place}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}

interface FailedViewProps {
  onBack?: () => void;
  onHome: () => void;
}

/** What stands in for a part that failed to render: the notice text, and the ways out. */
export function FailedView({ onBack, onHome }: FailedViewProps) {
  return (
    <View style={styles.box} testID="render-failed">
      <Text style={[Font.subTitle2(), styles.text]}>Something Went Wrong!</Text>
      <View style={styles.row}>
        {onBack && <Action label="Back" onPress={onBack} />}
        <Action label="Home" onPress={onHome} />
      </View>
    </View>
  );
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Text style={[Font.subTitle2(), styles.actionText]}>{label}</Text>
    </Pressable>
  );
}

/** One screen's guard: back closes the failed route, home returns to the home screen. */
export function ScreenErrorBoundary({ routeKey, routeName, children }: { routeKey: string; routeName: string; children: ReactNode }) {
  return (
    <ErrorBoundary
      place={routeName}
      fallback={(retry) => (
        <FailedView
          onBack={routeName === Routes.home ? undefined : () => AppNavigator.closeRoute(routeKey)}
          onHome={() => {
            // Home itself failed: render it afresh rather than leave it for nothing.
            if (routeName === Routes.home) retry();
            else AppNavigator.backTo(Routes.home);
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * The root's guard, for a failure outside any screen. The navigator went with
 * it, so both back and home start the tree afresh on the home screen.
 */
export function RootErrorBoundary({ onRestart, children }: { onRestart: () => void; children: ReactNode }) {
  return (
    <ErrorBoundary
      place="the root"
      fallback={(retry) => (
        <RootFailed
          restart={() => {
            onRestart();
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

function RootFailed({ restart }: { restart: () => void }) {
  useEffect(
    () =>
      subscribeBackPress(() => {
        restart();
        return true;
      }),
    [restart],
  );
  return <FailedView onHome={restart} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.white, padding: 24 },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 24 },
  action: {
    minWidth: 96,
    minHeight: 48,
    marginHorizontal: 8,
    paddingHorizontal: 16,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.primary,
  },
  actionText: { color: AppColor.white },
});
