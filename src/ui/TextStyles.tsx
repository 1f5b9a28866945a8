import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { bebasFamily } from './fonts';

/** A text in one of the app's fonts; size, colour and the rest come from the caller's style. */
export type StyledTextProps = TextProps & { children?: React.ReactNode };

function styled(font: () => TextStyle, name: string) {
  function StyledText({ style, ...rest }: StyledTextProps) {
    return <Text {...rest} style={[font(), style]} />;
  }
  StyledText.displayName = name;
  return StyledText;
}

/** Body text and summaries. */
export const MonoText = styled(() => ({ fontFamily: 'Roboto', fontWeight: '200' }), 'MonoText');

/** Menu entries and totals. */
export const MenuText = styled(() => ({ fontFamily: 'Roboto', fontWeight: '200' }), 'MenuText');

/** Labels and messages. */
export const CustomText = styled(() => ({ fontFamily: bebasFamily('book') }), 'CustomText');

/** Titles and button labels. */
export const PrimaryBoldText = styled(() => ({ fontFamily: bebasFamily('bold') }), 'PrimaryBoldText');

/**
 * The role of a title drawn from data (a category's or a picture's name): a heading for assistive
 * technology when there is something to read, none when the name is empty.
 */
export function headingRole(title: string): 'header' | undefined {
  return title.trim() !== '' ? 'header' : undefined;
}
