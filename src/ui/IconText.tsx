import { Text, type StyleProp, type TextStyle } from 'react-native';

import { spokenWords } from '@/platform/spokenWords';

import { Glyph } from './icons/Glyph';

export interface IconTextProps {
  icon: string;
  size: number;
  color: string;
  /** The room between the icon and the words, in pixels. */
  gap: number;
  style: StyleProp<TextStyle>;
  testID?: string;
  children: string;
}

/**
 * An icon before a line of words, drawn as one text: the icon a glyph of it, looking as the two
 * side by side in a row. A list card draws several; a row of two elements costs more to mount.
 */
export function IconText({ icon, size, color, gap, style, testID, children }: IconTextProps) {
  return (
    <Text testID={testID} style={style} {...spokenWords(children)}>
      <Glyph name={icon} size={size} color={color} after={gap} />
      {children}
    </Text>
  );
}
