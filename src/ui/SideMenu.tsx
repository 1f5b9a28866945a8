import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sendShop } from '../api/answer';
import { buildUrl } from '../api/request';
import { DRAWER_ENTRIES, type DrawerEntry, type DrawerIcon } from '../navigation/routes';
import type { NavHandle } from '../navigation/types';
import { readMenuCategories, tapCategory, tapEntry, type MenuCategory } from './menuActions';
import { MenuText } from './TextStyles';
import { Theme } from './Theme';
import { VectorIcon } from './VectorIcon';

/** The Ionicons glyph of each drawer entry's icon. */
const ENTRY_ICONS: Record<DrawerIcon, string> = {
  home: 'home-outline',
  list: 'list-outline',
  'person-circle': 'person-circle-outline',
  book: 'book-outline',
  heart: 'heart-outline',
  headset: 'headset-outline',
  mail: 'mail-outline',
};

function EntryContent({ entry }: { entry: DrawerEntry }) {
  return (
    <>
      <VectorIcon name={ENTRY_ICONS[entry.icon]} size={24} color={Theme.blackPrimary} />
      <MenuText style={styles.entryTitle}>{entry.title}</MenuText>
    </>
  );
}

export interface SideMenuProps {
  navigation: NavHandle;
}

/**
 * The drawer's menu: a row per drawer entry, and under the "Categories" heading the shop's categories
 * that have products. The categories are asked for at every drawing until a list has arrived (one
 * request at a time).
 */
export function SideMenu({ navigation }: SideMenuProps) {
  const [categories, setCategories] = useState<MenuCategory[]>([]);
  const filled = useRef<MenuCategory[]>([]);
  const onScreen = useRef(true);
  const asking = useRef(false);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // Runs after every drawing on purpose: an empty list is asked for again each time the menu is drawn,
  // unless the last request is still out (a drawing then would only send the same request twice).
  useEffect(() => {
    if (filled.current.length > 0 || asking.current) return;
    asking.current = true;
    void sendShop(buildUrl('getHomeGetagories'), 'GET').then((result) => {
      asking.current = false;
      if (!result.ok) return;
      const kept = readMenuCategories(result.body);
      if (kept === undefined || kept.length === 0) return;
      if (filled.current.length > 0 || !onScreen.current) return;
      filled.current = kept;
      setCategories(kept);
    });
  });

  return (
    <View style={styles.menu}>
      {DRAWER_ENTRIES.map((entry) =>
        entry.name === 'Category' ? (
          <View key={entry.name}>
            <View style={styles.row} accessible accessibilityRole="header" accessibilityLabel={entry.title}>
              <EntryContent entry={entry} />
            </View>
            {categories.map((category) => (
              <Pressable
                key={String(category.id)}
                accessibilityRole="button"
                accessibilityLabel={category.name}
                testID="side-menu-category"
                onPress={() => tapCategory(category, navigation)}
                style={[styles.row, styles.categoryRow]}
              >
                <MenuText style={styles.dash}>-</MenuText>
                <MenuText style={styles.entryTitle}>{category.name}</MenuText>
              </Pressable>
            ))}
          </View>
        ) : (
          <Pressable
            key={entry.name}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => tapEntry(entry, navigation)}
            style={styles.row}
          >
            <EntryContent entry={entry} />
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  categoryRow: { paddingLeft: 40, paddingVertical: 8 },
  entryTitle: { color: Theme.blackPrimary, fontSize: 17, marginLeft: 14 },
  dash: { color: Theme.blackPrimary, fontSize: 17 },
});
