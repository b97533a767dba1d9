import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { brandColor } from '@/core/design';
import { commonTexts, textFor, useAppStrings } from '@/core/i18n';
import { BackTitleBar } from './BackTitleBar';
import { CONTENT_MAX_WIDTH } from './ContentWidthBox';
import { EmptyStateView, type EmptyStateViewProps } from './EmptyStateView';
import { ErrorRetryView } from './ErrorRetryView';
import { LoadingView } from './LoadingView';

/** Which of its four faces a results page shows, tested in this order. */
interface ResultsFace {
  /** The first page of a search loads. */
  readonly loading: boolean;
  /** The first page failed: its text and the retry. */
  readonly failure: { readonly message: string; readonly onRetry: () => void } | null;
  /** Nothing to show. */
  readonly isEmpty: boolean;
}

interface SearchResultsFrameProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly trailing?: ReactNode;
  /** The search field. */
  readonly field: ReactNode;
  /** Chips or buttons under the field. */
  readonly controls?: ReactNode;
  /** The count or status line, shown only over results (or over none found). */
  readonly summary?: ReactNode;
  readonly face: ResultsFace;
  readonly empty: ReactNode;
  /** The results themselves. */
  readonly children: ReactNode;
  /** Sheets and dialogs the page opens over itself. */
  readonly overlays?: ReactNode;
  readonly backgroundColor: string;
  /** `page` draws its own safe area and pads its bar; `inset` sits in a shell that does. */
  readonly placement?: 'page' | 'inset';
}

/**
 * The frame of a search page: the bar, the field, the controls, a summary and a body that is
 * the loading view, the failure with its retry, the empty view or the results.
 */
export function SearchResultsFrame(props: SearchResultsFrameProps) {
  const strings = useAppStrings();
  const { face, placement = 'page' } = props;
  const isPage = placement === 'page';
  let body: ReactNode;
  if (face.loading) body = <LoadingView />;
  else if (face.failure !== null) {
    body = <ErrorRetryView message={face.failure.message} onRetry={face.failure.onRetry} retryLabel={textFor(strings, commonTexts.retry)} />;
  } else body = face.isEmpty ? props.empty : props.children;
  const Page = isPage ? SafeAreaView : View;
  return (
    <Page style={[styles.page, { backgroundColor: props.backgroundColor }]}>
      <View style={styles.column}>
        <View style={isPage ? styles.paddedBar : undefined}>
          <BackTitleBar onBack={props.onBack} title={props.title} isTitleBoxed trailing={props.trailing} />
        </View>
        <View style={isPage ? styles.paddedField : styles.insetField}>{props.field}</View>
        {props.controls}
        {!face.loading && face.failure === null ? props.summary : null}
        <View style={styles.body}>{body}</View>
      </View>
      {props.overlays}
    </Page>
  );
}

/** The empty face of a results page, padded like the rest of the body. */
export function EmptyResults(props: EmptyStateViewProps) {
  return (
    <View style={styles.padded}>
      <EmptyStateView {...props} />
    </View>
  );
}

/** The spinner under a list while its next page loads. */
export function NextPageSpinner({ isLoading, testID, size = 22 }: { readonly isLoading: boolean; readonly testID: string; readonly size?: number }) {
  return isLoading ? <ActivityIndicator testID={testID} size={size} color={brandColor()} style={[styles.more, { width: size, height: size }]} /> : null;
}

/** A list's scroll handler that asks for the next page once the end is within `distance` px. */
export function useNextPageOnScroll(distance: number, loadNextPage: () => unknown): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const maxExtent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y >= maxExtent - distance) void loadNextPage();
    },
    [distance, loadNextPage],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  paddedBar: { paddingHorizontal: 12, paddingTop: 8 },
  paddedField: { paddingHorizontal: 12, paddingVertical: 10 },
  insetField: { paddingHorizontal: 12 },
  body: { flex: 1 },
  padded: { flex: 1, padding: 16 },
  more: { marginVertical: 16, alignSelf: 'center' },
});
