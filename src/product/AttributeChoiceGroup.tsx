import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Border, Colors, FontSize, Layout, MonoText, Radius, Space } from '../ui';
import { ShopSize } from '../ui/tokens';
import { EMPTY_CHOICE, type AttributeChoice } from './attributes';

export interface AttributeChoiceGroupProps {
  label: string;
  choices: readonly AttributeChoice[];
  /** When false, no chip is marked whatever the group remembers. */
  status?: boolean;
  /**
   * The row's recorded choice, which a group drawn anew (after the screen showed something else in
   * its place) starts remembering; empty for none.
   */
  chosen?: AttributeChoice;
  onChoice: (choice: AttributeChoice) => void;
}

/**
 * One attribute's chips. The group remembers its own choice (from the row's recorded one when it is
 * drawn): a tap on the marked chip forgets it and
 * reports an empty choice; a tap on any chip that is not marked (also a remembered one whose mark the
 * status flag hides) remembers that one and reports it.
 */
export function AttributeChoiceGroup({ label, choices, status, chosen, onChoice }: AttributeChoiceGroupProps) {
  const [remembered, setRemembered] = useState<AttributeChoice | undefined>(() =>
    chosen !== undefined && chosen.id !== '' ? chosen : undefined,
  );
  const cell = Layout.isSmallDevice ? ShopSize.choiceCellSmall : ShopSize.choiceCell;
  const isMarked = (choice: AttributeChoice) => remembered?.id === choice.id && status !== false;
  const press = (choice: AttributeChoice) => {
    if (isMarked(choice)) {
      setRemembered(undefined);
      onChoice(EMPTY_CHOICE);
    } else {
      setRemembered(choice);
      onChoice(choice);
    }
  };
  return (
    <View style={styles.group}>
      <MonoText accessibilityRole="header" style={[styles.heading, { fontSize: Layout.mediumText }]}>
        {label}
      </MonoText>
      <View style={styles.grid}>
        {choices.map((choice) => {
          const marked = isMarked(choice);
          return (
            <View key={choice.id} style={[styles.cell, { width: cell }]}>
              <Pressable
                accessibilityRole="radio"
                accessibilityLabel={choice.value}
                accessibilityState={{ checked: marked }}
                aria-checked={marked}
                onPress={() => press(choice)}
                style={[styles.chip, marked ? styles.marked : styles.plain]}
              >
                <MonoText
                  numberOfLines={1}
                  style={[styles.chipText, { color: marked ? Colors.white : Colors.blackPrimary }]}
                >
                  {choice.value}
                </MonoText>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingVertical: Space.s },
  heading: { color: Colors.blackPrimary, marginBottom: Space.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: Space.xs },
  chip: {
    borderRadius: Radius.s,
    borderWidth: Border.thin,
    paddingVertical: Space.sm,
    paddingHorizontal: Space.s,
    alignItems: 'center',
  },
  marked: { backgroundColor: Colors.primaryColor, borderColor: Colors.primaryColor },
  plain: { backgroundColor: Colors.white, borderColor: Colors.grayDark },
  chipText: { fontSize: FontSize.body },
});
