import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NavHandle } from '../types';
import { ProfileHeader } from './ProfileHeader';
import { SideMenu } from './SideMenu';

export interface DrawerContentProps {
  navigation: NavHandle;
}

/** What the drawer shows: the profile header above the side menu. */
export function DrawerContent({ navigation }: DrawerContentProps) {
  return (
    <View role="navigation" style={styles.drawer}>
      <ProfileHeader navigation={navigation} />
      <ScrollView>
        <SideMenu navigation={navigation} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
});
