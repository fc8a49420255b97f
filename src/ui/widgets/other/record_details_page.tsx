import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Cubit } from '@/components/cubit';
import { type CubitType, CubitProvider, provideValue, useCubitState } from '@/components/cubit_provider';
import type { StateWithError } from '@/components/state_with_error';
import { useAppLook } from '@/ui/styles/app_look';
import { EventDescription } from '@/ui/widgets/events/event_description';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { CentredNote } from './centred_note';
import { DefaultLoadingIndicator } from './default_loading_indicator';
import { PlainPage } from './plain_page';
import { PageTitle } from './heading';

/** The state of a holder of one record: whether its load runs, and how the last one failed. */
export interface RecordDetailsState extends StateWithError {
  readonly loading: boolean;
}

/** The holder of the one record a details page shows. */
export interface RecordDetailsHolder<S extends RecordDetailsState> extends Cubit<S> {
  loadData(): Promise<void>;
}

export interface RecordDetailsPageProps<S extends RecordDetailsState, R> {
  /** The holder's class, by which the request error guard finds it among the providers. */
  type: CubitType<RecordDetailsHolder<S>>;
  holder: RecordDetailsHolder<S>;
  /** The record in a state, once it is there. */
  record: (state: S) => R | undefined;
  title: (record: R) => string;
  /** What the page shows under the title. */
  children: (record: R) => React.ReactNode;
  testID: string;
}

const sidePadding = 24;

/**
 * A pushed page that shows one record its holder loads as the page is built: the request error
 * guard over it, the loading indicator, "Please try again" when the load failed in a way the guard
 * does not take over, and otherwise a scrolling column with the record's title at its head.
 */
export function RecordDetailsPage<S extends RecordDetailsState, R>({
  type,
  holder,
  ...body
}: RecordDetailsPageProps<S, R>): React.JSX.Element {
  const holders = useMemo(() => [new BlocBuilderFactory(type)], [type]);
  return (
    <PlainPage>
      <CubitProvider entries={[provideValue(type, holder)]}>
        <RequestErrorGuard stateHolders={holders} retryCallback={() => void holder.loadData()} callOnBuild>
          <RecordDetailsBody holder={holder} {...body} />
        </RequestErrorGuard>
      </CubitProvider>
    </PlainPage>
  );
}

function RecordDetailsBody<S extends RecordDetailsState, R>({
  holder,
  record: recordOf,
  title,
  children,
  testID,
}: Omit<RecordDetailsPageProps<S, R>, 'type'>): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const state = useCubitState(holder);
  const record = recordOf(state);
  if (state.loading) return <DefaultLoadingIndicator strokeWidth={4} />;
  if (record === undefined) {
    return (
      <CentredNote
        text={StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => void holder.loadData() }}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      <View style={styles.gap16} />
      <PageTitle style={TextThemes.primary32Bold}>{title(record)}</PageTitle>
      <View style={styles.gap6} />
      {children(record)}
      <View style={styles.gap16} />
    </ScrollView>
  );
}

/** The record's HTML description across the page's width. */
export function RecordDescription({ html }: { html: string }): React.JSX.Element {
  return (
    <View style={styles.description}>
      <EventDescription html={html} fontSize={16} horizontalPadding={sidePadding} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: sidePadding, alignItems: 'flex-start' },
  description: { alignSelf: 'stretch' },
  gap6: { height: 6 },
  gap16: { height: 16 },
});
