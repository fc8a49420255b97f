import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { SecondaryBtn } from '@/ui/widgets/buttons/secondary_btn';

export interface CentredNoteProps {
  text: string;
  /** A second, smaller line. */
  detail?: string;
  /** A button under the text, such as "Try again". */
  action?: { label: string; onPress: () => void };
}

/** A short text in the middle of the space it gets. */
export function CentredNote({ text, detail, action }: CentredNoteProps): React.JSX.Element {
  const { TextThemes } = useAppLook();
  return (
    <View style={styles.centre}>
      <Text style={[TextThemes.primary20Bold, styles.text]}>{text}</Text>
      {detail !== undefined ? <Text style={[TextThemes.secondary16, styles.text]}>{detail}</Text> : null}
      {action ? (
        <View style={styles.action}>
          <SecondaryBtn text={action.label} width={132} onPressed={action.onPress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  text: { textAlign: 'center' },
  action: { marginTop: 16 },
});
