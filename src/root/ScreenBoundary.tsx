// Error boundaries of the route map. A screen that throws while it draws (a case no payload schema
// foresaw) shows a plain message under its own page header instead of taking the whole client
// down: the header's buttons and the tab bar go on working. The root has one as well, for what
// throws outside any screen. A failure is logged by the names of the screen and of the error only:
// its message may hold what the reader typed or the server sent.
import { useNavigationState } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, normalize, styles } from '../theme';
import { PageHeader } from '../navigation/PageHeader';

export const screenFailureMessage = 'This page could not be shown.';
export const appFailureMessage = 'Something went wrong. Please try again.';

const errorName = (error: unknown): string =>
  error instanceof Error && typeof error.name === 'string' ? error.name : typeof error;

const logFailure = (where: string) => (error: unknown) => {
  console.error(`${where} could not be drawn: ${errorName(error)}`);
};

/** In place of a screen: its header (back when there is a screen below, else the menu). */
function ScreenFailure({ video }: { readonly video: boolean }) {
  const hasBelow = useNavigationState((state) => state.index > 0);
  return (
    <SafeAreaView edges={['top']} style={styles.pageSafe}>
      {video ? <PageHeader btnBack videoPage /> : <PageHeader btnBack={hasBelow} search />}
      <View style={[styles.pageContent, local.centred]}>
        <Text accessibilityRole="alert" style={local.message}>
          {screenFailureMessage}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/** `Screen` inside its own boundary, under the route name `name`. */
export function withScreenBoundary(name: string, Screen: ComponentType): ComponentType {
  const video = name === 'VideoSingle';
  function BoundedScreen() {
    return (
      <ErrorBoundary fallback={<ScreenFailure video={video} />} onError={logFailure(name)}>
        <Screen />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}

function AppFailure({ resetErrorBoundary }: FallbackProps) {
  return (
    <SafeAreaView style={[styles.pageContent, local.centred]}>
      <Text accessibilityRole="alert" style={local.message}>
        {appFailureMessage}
      </Text>
      <Pressable accessibilityRole="button" onPress={resetErrorBoundary} style={local.retry}>
        <Text style={local.retryText}>Try again</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/** The boundary at the root of the client. */
export function AppBoundary({ children }: { readonly children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={AppFailure} onError={logFailure('The client')}>
      {children}
    </ErrorBoundary>
  );
}

const local = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: normalize(14), color: colors.inactiveGrey, textAlign: 'center' },
  retry: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20 },
  retryText: { fontSize: normalize(14), color: colors.brandRed },
});
