/*
 * Lets the user pick an activity and then one of its items, and shows the state of the chosen item
 * below. Both selections live with the caller: a drop-down only reports a pick through its
 * callback, and the new values come back as props. The second drop-down lists the items of the
 * selected activity, so another activity brings other choices. The blocks beneath depend on the
 * item alone, each with its own condition.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RenderHtml, { defaultSystemFonts } from 'react-native-render-html';

import type { Activity, ActivityItem } from '@/models/items/catalog/activity';
import { fontFamilies, scaledFontSize } from '@/ui/styles/text_themes';
import { DefaultDropDown } from '@/ui/widgets/other/default_drop_down';
import { externalBrowserLinks } from '@/ui/widgets/other/external_browser_links';
import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { SectionTitle } from '@/ui/widgets/other/heading';

/**
 * The price is drawn in the bold family, so that family has to be in the list the HTML renderer
 * matches against.
 */
const systemFonts = [...defaultSystemFonts, fontFamilies.bold];

/** The seats note of a waiting-list entry. */
const warningColor = '#E79A52';

export interface CoursePurchaseDetailsProps {
  activities: readonly Activity[];
  selectedActivity: Activity;
  /**
   * Undefined while no schedule entry is chosen: the schedule selector then gets no value, and the
   * seats, price and availability blocks are all left out.
   */
  selectedActivityItem?: ActivityItem;
  onSelectActivity: (activity: Activity) => void;
  onSelectActivityItem: (item: ActivityItem) => void;
  /** The selectors take no taps while an enrolment runs. */
  locked: boolean;
}

/** Training type and schedule selectors, then the chosen entry's seats, price and availability. */
export function CoursePurchaseDetails({
  activities,
  selectedActivity,
  selectedActivityItem: item,
  onSelectActivity,
  onSelectActivityItem,
  locked,
}: CoursePurchaseDetailsProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  // The section's padding of 24 a side takes 48 from the window, so a width of 390 lays the price
  // out for 342; the lower bound of 0 keeps a very narrow window from giving a negative width.
  const { width } = useWindowDimensions();
  // The lock covers only the view round the two selectors, so the price block below still takes
  // taps. The VAT line is nested in the price block, so an empty price hides it as well. An item
  // on the waiting list with seats set, an empty price and isAvailable false shows the seats and
  // the contact note, but no price.
  return (
    <View style={styles.section} testID="course-purchase-details">
      <View pointerEvents={locked ? 'none' : 'auto'} style={styles.selectors}>
        <SectionTitle style={TextThemes.primary20Bold}>{StringResources.trainingTypes}</SectionTitle>
        <DefaultDropDown
          value={selectedActivity}
          items={activities}
          itemBuilder={(activity) => <Text style={TextThemes.primary16}>{activity.title}</Text>}
          onChanged={onSelectActivity}
          testID="training-type-drop-down"
          label={StringResources.trainingTypes}
        />
        <SectionTitle style={TextThemes.primary20Bold}>{StringResources.schedule}</SectionTitle>
        <DefaultDropDown
          value={item}
          items={selectedActivity.items}
          itemBuilder={(entry) => <Text style={TextThemes.primary16}>{entry.title}</Text>}
          onChanged={onSelectActivityItem}
          testID="schedule-drop-down"
          label={StringResources.schedule}
        />
      </View>
      {item?.inWaitingList && item.seats !== undefined ? (
        <Text style={[TextThemes.primary12, { color: warningColor }]} testID="schedule-seats">
          {item.seats}
        </Text>
      ) : null}
      {item !== undefined && item.price !== '' ? (
        <View testID="schedule-price">
          <RenderHtml
            contentWidth={Math.max(0, width - 48)}
            source={{ html: item.price }}
            baseStyle={{ fontFamily: fontFamilies.bold }}
            systemFonts={systemFonts}
            renderersProps={externalBrowserLinks}
            tagsStyles={{
              body: {
                whiteSpace: 'pre',
                fontSize: scaledFontSize(24),
                fontWeight: 'bold',
                lineHeight: scaledFontSize(36),
                color: appColors.primaryText,
                margin: 0,
                padding: 0,
              },
            }}
          />
          {item.priceWithVat !== '' ? (
            <Text
              style={TextThemes.secondary14}
            >{`${item.priceWithVat} ${StringResources.includingVat}`}</Text>
          ) : null}
        </View>
      ) : null}
      {item !== undefined && !item.isAvailable ? (
        <View
          style={[styles.unavailable, { borderColor: appColors.defaultBorder }]}
          testID="schedule-unavailable"
        >
          <AppIcon name="error-outline" size={32} color={appColors.leadingTextIcon} />
          <Text style={[TextThemes.primary16, styles.centred]}>
            {StringResources.contactYourManagerForPurchasing}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 24, marginTop: 24, gap: 12 },
  selectors: { gap: 12 },
  unavailable: { borderWidth: 1, borderRadius: 8, padding: 16, alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});
