/** Message and description HTML as compact native text (never a web view or inserted markup). */
import { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { openSafeLink } from '@/platform/safeLink';

import { htmlToRuns, type RunMarks } from './html/htmlRuns';
import { keepPlainTextBreaks } from './html/plainTextBreaks';

export interface MinimalHtmlContentProps {
  readonly html: string;
  /** The user's own message: drawn in the on-primary colour. */
  readonly isOwn?: boolean;
  /**
   * Without it the text is not limited and overflow has no effect; with it, overflow falls back to
   * 'tail'.
   */
  readonly maxLines?: number;
  readonly overflow?: 'head' | 'middle' | 'tail' | 'clip';
}

/**
 * Turns a run's marks into styles; an empty result tells the caller that the run needs no element
 * of its own.
 */
function markStyle(marks: RunMarks): TextStyle[] {
  const out: TextStyle[] = [];
  if (marks.bold) out.push(styles.bold);
  if (marks.italic) out.push(styles.italic);
  if (marks.code) out.push(styles.code);
  // Underline and strike are values of one style property, so of two separate styles only the
  // later would show. A struck link therefore gets the combined style. Links are underlined even
  // without an underline mark.
  if (marks.underline || marks.href !== undefined) {
    out.push(marks.strike ? styles.underlineStrike : styles.underline);
  } else if (marks.strike) {
    out.push(styles.strike);
  }
  return out;
}

export function MinimalHtmlContent({ html, isOwn, maxLines, overflow }: MinimalHtmlContentProps) {
  const theme = useTheme();
  // Line breaks of plain text are handled before parsing, which would collapse them as blanks.
  // Only a new html parses again, not a change of theme or owner.
  const runs = useMemo(() => htmlToRuns(keepPlainTextBreaks(html)), [html]);
  const color = isOwn ? theme.colors.onPrimary : theme.colors.onSurfaceVariant;
  return (
    <Text
      style={[styles.base, { color }]}
      numberOfLines={maxLines}
      ellipsizeMode={maxLines === undefined ? undefined : (overflow ?? 'tail')}
    >
      {runs.map((run, i) => {
        const { href } = run.marks;
        const style = markStyle(run.marks);
        // A plain run is returned as a bare string, which inherits the outer text's style and
        // needs no key.
        if (href === undefined && style.length === 0) return run.text;
        return (
          <Text
            key={i}
            style={style}
            accessibilityRole={href === undefined ? undefined : 'link'}
            onPress={href === undefined ? undefined : () => void openSafeLink(href)}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { padding: 0, margin: 0 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  code: { fontFamily: 'monospace' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  underlineStrike: { textDecorationLine: 'underline line-through' },
});
