import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NavHandle } from '../types';
import { useInertWhile } from './inertWhile';
import { ProfileHeader } from './ProfileHeader';
import { SideMenu } from './SideMenu';

export interface DrawerContentProps {
  navigation: NavHandle;
  /**
   * The drawer is closed: in the browser it stays in the page, moved out of the window, and is then
   * out of reach of the keyboard and of screen readers. False unless told.
   */
  closed?: boolean;
}

/** What the drawer shows: the profile header above the side menu. */
export function DrawerContent({ navigation, closed = false }: DrawerContentProps) {
  // Opened from the keyboard, the menu takes the focus on its first row.
  const view = useInertWhile(closed, TAKE_FOCUS);
  return (
    <View ref={view} role="navigation" style={styles.drawer}>
      <ProfileHeader navigation={navigation} />
      <ScrollView>
        <SideMenu navigation={navigation} />
      </ScrollView>
    </View>
  );
}

const TAKE_FOCUS = { takeFocus: true };

const styles = StyleSheet.create({
  drawer: { flex: 1 },
});
