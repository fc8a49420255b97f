import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { popPage, usePageLifecycle } from '@/app/navigator';
import { useCubitState } from '@/components/cubit_provider';
import type { CoursesIAttendFilterCubit } from '@/components/home/course_i_attend_filter/courses_i_attend_filter_cubit';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { ClickableText } from '@/ui/widgets/buttons/clickable_text';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { ExpandableFilters } from '@/ui/widgets/other/expandable_filters';
import { useAppLook } from '@/ui/styles/app_look';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface CoursesIAttendFilterPageProps {
  filterCubit: CoursesIAttendFilterCubit;
  onApply: () => void;
}

/** Chooses the filters of the courses I attend; the choice counts only once applied. */
export function CoursesIAttendFilterPage({
  filterCubit,
  onApply,
}: CoursesIAttendFilterPageProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const { filters } = useCubitState(filterCubit);
  // Leaving by any way, the system's back included, goes back to the applied selection; after
  // "Apply" that is the selection shown.
  usePageLifecycle((event) => {
    if (event === 'popped') filterCubit.setFilterToPreviousState();
  });

  const apply = (): void => {
    filterCubit.applyFilter();
    onApply();
    popPage();
  };

  return (
    <View
      style={[styles.page, { backgroundColor: appColors.background }]}
      testID="courses-i-attend-filter-page"
    >
      <DefaultAppBar isElevated />
      <View style={styles.body}>
        <ScrollView>
          <View style={styles.gap24} />
          <View style={styles.header}>
            <PageTitle style={[TextThemes.primary32Bold, styles.title]}>{StringResources.filter}</PageTitle>
            <View style={styles.gap8} />
            <View style={styles.clearAll}>
              <ClickableText
                testID="filter-clear-all"
                text={StringResources.clearAll}
                style={TextThemes.clickableText16SemiBold}
                textAlign="right"
                onTap={() => filterCubit.clearAll({ applyImmediately: false })}
              />
            </View>
          </View>
          <View style={styles.gap16} />
          {filters.map((filter) => (
            <ExpandableFilters
              key={filter.filter}
              filter={filter}
              onSelect={(item) => filterCubit.selectFilter(item)}
              onUnselect={(item) => filterCubit.unselectFilter(item, { applyImmediately: false })}
            />
          ))}
          <View style={styles.gap100} />
        </ScrollView>
        <View style={styles.apply}>
          <PrimaryBtn
            testID="filter-apply"
            text={StringResources.apply}
            width="100%"
            height={48}
            onPressed={apply}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  title: { flex: 3 },
  clearAll: { flex: 2, alignItems: 'flex-end' },
  apply: { position: 'absolute', left: 24, right: 24, bottom: 8 },
  gap8: { width: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap100: { height: 100 },
});
