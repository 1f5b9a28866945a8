import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Layout } from './Layout';
import { PrimaryBoldText, headingRole } from './TextStyles';
import { Theme } from './Theme';
import { VectorIcon, type IconType } from './VectorIcon';
import { Space } from './tokens';

/** What the back arrow needs of a screen's navigation handle. */
export interface BackHandle {
  goBack(): void;
}

export interface BasicHeaderProps {
  label: string;
  /** The handle the back arrow leaves the screen through. */
  navigation?: BackHandle;
  /** True unless told. */
  showBackButton?: boolean;
  /** An icon shown at the right, without an action. */
  iconName?: string;
  iconType?: IconType;
}

/** The orange strip of a titled section: the label in upper case, a back arrow, an optional icon. */
export function BasicHeader({ label, navigation, showBackButton = true, iconName, iconType }: BasicHeaderProps) {
  const iconSize = Layout.iconSize - 10;
  return (
    <View style={styles.strip}>
      {showBackButton && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="Back"
          onPress={() => navigation?.goBack()}
          hitSlop={Space.sm}
          style={styles.back}
        >
          <VectorIcon name="arrow-back" size={iconSize} color={Theme.white} />
        </Pressable>
      )}
      <PrimaryBoldText
        accessibilityRole={headingRole(label)}
        numberOfLines={1}
        style={[styles.label, { fontSize: Layout.largeText + 5 }]}
      >
        {label.toUpperCase()}
      </PrimaryBoldText>
      {iconName !== undefined && <VectorIcon name={iconName} type={iconType} size={iconSize} color={Theme.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.primaryColor,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.sm,
  },
  back: { marginRight: Space.m },
  label: { flex: 1, color: Theme.white },
});
