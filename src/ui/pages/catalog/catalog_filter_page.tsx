/*
 * Lets the user edit the catalogue's filters on a page of their own, with every change held in the
 * filter cubit passed in by the opener. Selecting, unselecting and clearing change only the
 * working selection there, and the page redraws from the cubit's state. "Apply" makes that
 * selection the applied one, has the list reloaded and closes the page. Leaving in another way
 * puts the previous selection back through the page's "popped" event.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { popPage, usePageLifecycle } from '@/app/navigator';
import type { CatalogFilterCubit } from '@/components/catalog/catalog_filter/catalog_filter_cubit';
import { useCubitState } from '@/components/cubit_provider';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { ClickableText } from '@/ui/widgets/buttons/clickable_text';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { ExpandableFilters } from '@/ui/widgets/other/expandable_filters';
import { useAppLook } from '@/ui/styles/app_look';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface CatalogFilterPageProps {
  /**
   * Passed in rather than created here, so the selection outlives the page and the opener reads
   * the same one.
   */
  filterCubit: CatalogFilterCubit;
  /** Reloads the tab's list once the selection is applied. */
  onApply: () => void;
}

/** The catalogue's filters to edit; nothing reaches the list until "Apply", and back restores. */
export function CatalogFilterPage({ filterCubit, onApply }: CatalogFilterPageProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const state = useCubitState(filterCubit);
  // However the page is left (its back arrow, the system's back), an unapplied selection is undone;
  // after "Apply" the applied selection is the working one, so nothing changes.
  usePageLifecycle((event) => {
    if (event === 'popped') filterCubit.setFilterToPreviousState();
  });
  // The order matters. The pop at the end also fires the "popped" event, which restores the last
  // applied selection, so applyFilter must have run by then or the user's choice would be undone.
  // onApply comes after applyFilter so that the reload starts with the new selection in place.
  const apply = (): void => {
    filterCubit.applyFilter();
    onApply();
    popPage();
  };
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID="catalog-filter-page">
      <DefaultAppBar isElevated />
      {state.loading ? (
        <DefaultLoadingIndicator />
      ) : (
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <PageTitle style={[TextThemes.primary32Bold, styles.title]}>{StringResources.filter}</PageTitle>
              <ClickableText
                text={StringResources.clearAll}
                style={TextThemes.clickableText16SemiBold}
                onTap={() => filterCubit.clearAll({ applyImmediately: false })}
              />
            </View>
            {(state.filters ?? []).map((filter, index) => (
              <ExpandableFilters
                key={`${index}-${filter.filter}`}
                filter={filter}
                onSelect={(item) => filterCubit.selectFilter(item)}
                onUnselect={(item) => filterCubit.unselectFilter(item, { applyImmediately: false })}
              />
            ))}
            <View style={styles.end} />
          </ScrollView>
          <View style={styles.button}>
            <PrimaryBtn
              text={StringResources.apply}
              height={48}
              onPressed={apply}
              testID="catalog-filter-apply"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The apply button floats over the list: 48 high and 24 from the bottom, it covers the lowest 72.
 * The end spacer of 100 lets the last filter scroll clear of it with 28 to spare.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginBottom: 8 },
  title: { flex: 1 },
  end: { height: 100 },
  button: { position: 'absolute', left: 24, right: 24, bottom: 24 },
});
