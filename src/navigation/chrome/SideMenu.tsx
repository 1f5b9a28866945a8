import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getMenuCategories, type MenuCategory } from '../../api/shop/catalogue';
import { Colors, FontSize, MenuText, Size, Space, VectorIcon } from '../../ui';
import { DRAWER_ENTRIES, type DrawerEntry, type DrawerIcon } from '../routes';
import type { NavHandle } from '../types';
import { tapCategory, tapEntry } from './menuActions';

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
      <VectorIcon name={ENTRY_ICONS[entry.icon]} size={Size.menuIcon} color={Colors.blackPrimary} />
      <MenuText style={styles.entryTitle}>{entry.title}</MenuText>
    </>
  );
}

// The rows depend on their props alone: the menu is drawn again at every navigation (the drawer's
// state changes), its rows only when their entry or category changes.
const EntryRow = React.memo(function EntryRow({ entry, navigation }: { entry: DrawerEntry; navigation: NavHandle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => tapEntry(entry, navigation)}
      style={styles.row}
    >
      <EntryContent entry={entry} />
    </Pressable>
  );
});

const CategoriesHeading = React.memo(function CategoriesHeading({ entry }: { entry: DrawerEntry }) {
  return (
    <View style={styles.row} accessible accessibilityRole="header" accessibilityLabel={entry.title}>
      <EntryContent entry={entry} />
    </View>
  );
});

const CategoryRow = React.memo(function CategoryRow({
  category,
  navigation,
}: {
  category: MenuCategory;
  navigation: NavHandle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      testID="side-menu-category"
      onPress={() => tapCategory(category, navigation)}
      style={[styles.row, styles.categoryRow]}
    >
      <MenuText style={styles.dash}>-</MenuText>
      <MenuText style={styles.entryTitle}>{category.name}</MenuText>
    </Pressable>
  );
});

export interface SideMenuProps {
  navigation: NavHandle;
}

/**
 * The categories of the menu, asked for at every drawing of the menu until a list with categories
 * has arrived, one request at a time. This is not a screen's load (which `useRequest` serves): the
 * drawing that a failed answer itself causes must not ask again at once, or a shop that keeps failing
 * would be asked in a loop; only the menu's next drawing asks again.
 */
function useMenuCategories(): MenuCategory[] {
  const [categories, setCategories] = useState<MenuCategory[]>([]);
  const filled = useRef(false);
  const asking = useRef(false);

  // After every drawing on purpose (see above).
  useEffect(() => {
    if (filled.current || asking.current) return;
    asking.current = true;
    void getMenuCategories().then((answer) => {
      asking.current = false;
      if (answer.kind !== 'ok' || answer.categories.length === 0) return;
      if (filled.current) return;
      filled.current = true;
      // A menu that has gone meanwhile keeps nothing (React drops the update).
      setCategories(answer.categories);
    });
  });

  return categories;
}

/**
 * The drawer's menu: a row per drawer entry, and under the "Categories" heading the shop's categories
 * that have products.
 */
export function SideMenu({ navigation }: SideMenuProps) {
  const categories = useMenuCategories();

  return (
    <View style={styles.menu}>
      {DRAWER_ENTRIES.map((entry) =>
        entry.name === 'Category' ? (
          <View key={entry.name}>
            <CategoriesHeading entry={entry} />
            {categories.map((category) => (
              <CategoryRow key={String(category.id)} category={category} navigation={navigation} />
            ))}
          </View>
        ) : (
          <EntryRow key={entry.name} entry={entry} navigation={navigation} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: Space.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Space.ml, paddingHorizontal: Space.lg },
  categoryRow: { paddingLeft: Space.huge, paddingVertical: Space.sm },
  entryTitle: { color: Colors.blackPrimary, fontSize: FontSize.large, marginLeft: Space.l },
  dash: { color: Colors.blackPrimary, fontSize: FontSize.large },
});
