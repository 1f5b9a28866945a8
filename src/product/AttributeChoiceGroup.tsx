import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Layout, MonoText, Theme } from '../ui';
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
  const cell = Layout.isSmallDevice ? 130 : 200;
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
            <View key={choice.id} style={{ width: cell, padding: 4 }}>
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
                  style={[styles.chipText, { color: marked ? Theme.white : Theme.blackPrimary }]}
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
  group: { paddingVertical: 6 },
  heading: { color: Theme.blackPrimary, marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 4, borderWidth: 1, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center' },
  marked: { backgroundColor: Theme.primaryColor, borderColor: Theme.primaryColor },
  plain: { backgroundColor: Theme.white, borderColor: Theme.grayDark },
  chipText: { fontSize: 14 },
});
