import { StyleSheet, View, type FlexAlignType } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

export interface TextWithIconInfo {
  readonly text: string;
  readonly icon: string;
  readonly iconSize: number;
  readonly spacing: number;
  readonly alignment: FlexAlignType;
}

export interface TextWithIconProps {
  info: TextWithIconInfo;
  /** The surrounding label's colour; the theme's text colour when left out. */
  color?: string;
}

/** An icon and a label in one row; the text takes at most the width that is left. */
export function TextWithIcon({ info, color }: TextWithIconProps) {
  const theme = useTheme();
  const ink = color ?? theme.colors.onSurface;
  return (
    <View style={[styles.row, { alignItems: info.alignment, gap: info.spacing }]}>
      <Icon source={info.icon} size={info.iconSize} color={ink} />
      <Text variant="labelLarge" numberOfLines={1} style={[styles.text, { color: ink }]}>
        {info.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', maxWidth: '100%' },
  text: { flexShrink: 1 },
});
