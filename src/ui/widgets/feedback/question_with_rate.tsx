/*
 * Shows a question with a radio row for each entry of the label map and reports presses to the
 * caller. The marked row follows from `rating` alone, so a press changes nothing on screen until
 * the parent passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';

export interface QuestionWithRateProps {
  question: string;
  /** Rating to label, in the order the rows show. */
  labels: ReadonlyMap<number, string>;
  /** -1 for none. */
  rating: number;
  /**
   * Also called, with the same value, when the row already chosen is pressed.
   */
  onChanged: (rating: number) => void;
  testID?: string;
}

/** A rating question: one radio row per level. A rating can be changed, not cleared. */
export function QuestionWithRate({
  question,
  labels,
  rating,
  onChanged,
  testID,
}: QuestionWithRateProps): React.JSX.Element {
  const { appColors, TextThemes } = useAppLook();
  return (
    <View testID={testID}>
      <Text style={TextThemes.primary16SemiBold}>{question}</Text>
      <View style={styles.gap12} />
      {[...labels].map(([value, label]) => {
        // Map keys are unique, so at most one row is marked: with keys 1, 2, 3 a rating of 2 marks
        // the second, and -1 marks none.
        const selected = value === rating;
        return (
          <Pressable
            key={value}
            testID={testID === undefined ? undefined : `${testID}-${value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => onChanged(value)}
            style={styles.row}
          >
            <View
              style={[styles.radio, { borderColor: selected ? appColors.accent : appColors.inactiveIcon }]}
            >
              {selected ? <View style={[styles.dot, { backgroundColor: appColors.accent }]} /> : null}
            </View>
            <Text style={[TextThemes.primary16, styles.label]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2, so 16 is left inside and the dot of 10 has 3 free on
 * each side.
 */
const styles = StyleSheet.create({
  gap12: { height: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 14,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1 },
});
