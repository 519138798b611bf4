/*
 * Lists search terms under a heading, or a no-result text when there are none. It keeps no state:
 * a press passes the term to the parent, which runs the search.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LocalizedText } from '../../i18n/LocalizedText';
import { SectionTitle } from './SectionTitle';
import { ClockIcon } from '../../assets/icons/icons';

export interface RecentSectionProps {
  /**
   * Drawn in the order given; nothing is sorted, shortened or freed of duplicates here.
   */
  terms: string[];
  onTermPress(term: string): void;
}

/** The member's recent search terms, newest first; a tap searches again. */
function RecentSectionView({ terms, onTermPress }: RecentSectionProps) {
  // The index in the key keeps equal terms apart: tea at 0 and at 2 gives 0-tea and 2-tea. A term
  // added at the front shifts the indexes, so the rows below it are mounted again.
  return (
    <View testID="recent-section">
      <SectionTitle i18nKey="SEARCH.RECENT" style={styles.title} />
      {terms.length === 0 ? (
        <LocalizedText i18nKey="SEARCH.NO_RESULT" style={styles.empty} />
      ) : (
        terms.map((term, index) => (
          <Pressable
            key={`${index}-${term}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => onTermPress(term)}
            testID="recent-term"
          >
            <View aria-hidden>
              <ClockIcon />
            </View>
            <Text style={styles.term} numberOfLines={1}>
              {term}
            </Text>
          </Pressable>
        ))
      )}
    </View>
  );
}

/**
 * flex on term limits it to the width beside the icon, so a long term is cut to one line.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#333',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 6,
  },
  empty: { textAlign: 'center', color: '#767676', marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  term: { marginLeft: 10, fontSize: 15, color: '#484848', flex: 1 },
});

export const RecentSection = memo(RecentSectionView);
