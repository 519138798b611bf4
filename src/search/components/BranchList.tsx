/*
 * Shows branches in a virtualised list whose rows have two press targets: the text part chooses
 * the branch, the info button asks for its details. The choice is not held here: the parent passes
 * an index, and each row receives just a boolean worked out from it.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { readableShade } from '../../common/readableShades';
import { Config } from '../../config/Config';
import { useLocalized } from '../../i18n/LocalizedText';
import type { Branch } from '../branches';
import { checkMeter } from '../geo';
import { InfoIcon } from './icons';

export interface BranchListProps {
  branches: Branch[];
  /**
   * A position in branches, not a key, so it has to follow when the list is reordered. An index
   * outside the list, such as -1, marks no row.
   */
  selectedIndex: number;
  onChoose(branch: Branch): void;
  onInfo(branch: Branch): void;
}

const NORMAL = '#484848';
// The chosen row's text: the design's orange, a shade darker, so that it reads at 4.5:1 on white.
const CHOSEN = readableShade(Config.TAB_ACTIVE_COLOR);

interface RowProps {
  branch: Branch;
  selected: boolean;
  onChoose(branch: Branch): void;
  onInfo(branch: Branch): void;
}

/**
 * memo compares props shallowly: when the choice moves from row 2 to row 5, those two get a new
 * selected value, and the others skip rendering as long as their branch and callbacks stay the
 * same objects.
 */
const BranchRow = memo(function BranchRow({ branch, selected, onChoose, onInfo }: RowProps) {
  const color = selected ? CHOSEN : NORMAL;
  const infoLabel = useLocalized('A11Y.FIND_BRANCH_INFO', { branch: branch.label });
  return (
    <View style={styles.row} testID="branch-row" accessibilityState={{ selected }}>
      <Pressable accessibilityRole="button" style={styles.left} onPress={() => onChoose(branch)}>
        <Text style={[styles.label, { color }]}>{branch.label}</Text>
        <Text style={[styles.address, { color }]}>{branch.address}</Text>
        {branch.distance !== undefined && (
          <Text style={[styles.distance, { color }]} testID="branch-distance">
            {checkMeter(branch.distance)}
          </Text>
        )}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={infoLabel}
        style={styles.info}
        onPress={() => onInfo(branch)}
        testID="branch-info"
      >
        <View aria-hidden>
          <InfoIcon />
        </View>
      </Pressable>
    </View>
  );
});

/** The shop's branches with their distance; the chosen one in the active colour. */
function BranchListView({ branches, selectedIndex, onChoose, onInfo }: BranchListProps) {
  // extraData tells the list that its rows depend on selectedIndex as well as on data. Keys must
  // be unique, which branchesOf ensures for identical branches by adding #1 to the second one's
  // key.
  return (
    <FlatList
      data={branches}
      keyExtractor={(branch) => branch.key}
      extraData={selectedIndex}
      renderItem={({ item, index }) => (
        <BranchRow branch={item} selected={index === selectedIndex} onChoose={onChoose} onInfo={onInfo} />
      )}
      ItemSeparatorComponent={Separator}
      testID="branch-list"
    />
  );
}

/**
 * Kept at module level so that its identity is stable; a component made inside the render would be
 * mounted afresh each time. The list draws it between rows, not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  left: { flex: 1 },
  label: { fontSize: 16, fontWeight: 'bold' },
  address: { fontSize: 13, marginTop: 2 },
  distance: { fontSize: 13, marginTop: 2 },
  info: { padding: 8, marginLeft: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 16 },
});

export const BranchList = memo(BranchListView);
