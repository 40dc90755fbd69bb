import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import { Dimensions, StyleSheet, View, type PressableProps } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { isWeb } from '@/platform/runtime';

/** What the hint listens to on its control, and the control's view it measures. */
type HintTriggers = Pick<
  PressableProps,
  'onHoverIn' | 'onHoverOut' | 'onLongPress' | 'onPressOut' | 'delayLongPress'
> & { ref?: Ref<View> };

export interface HintTooltipProps {
  title: string;
  children: ReactElement<HintTriggers>;
}

/** As the standard tooltip: shown after half a second of hover, gone 1.5 s after leaving. */
const SHOW_AFTER_MS = 500;
const HIDE_AFTER_MS = 1500;

/** Where the control is on the page, when its hint shows. */
interface Anchor {
  pageX: number;
  pageY: number;
  width: number;
  height: number;
}

/**
 * The hover (web) or long-press (phone) hint of an icon control. Until it shows, the control
 * only gets two handlers and a reference to its view, by which the hint is placed: a list draws
 * one per card, so the hint itself is made when it is asked for, and no box is put around it.
 */
export function HintTooltip({ title, children }: HintTooltipProps) {
  const box = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [shown, setShown] = useState(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const after = (ms: number, action: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(action, ms);
  };
  const show = () => setShown(true);
  const hide = () => setShown(false);
  const own = children.props;
  const triggers: HintTriggers = isWeb()
    ? {
        onHoverIn: (e) => {
          after(SHOW_AFTER_MS, show);
          own.onHoverIn?.(e);
        },
        onHoverOut: (e) => {
          after(HIDE_AFTER_MS, hide);
          own.onHoverOut?.(e);
        },
      }
    : {
        delayLongPress: SHOW_AFTER_MS,
        onLongPress: (e) => {
          clearTimeout(timer.current);
          show();
          own.onLongPress?.(e);
        },
        onPressOut: (e) => {
          after(HIDE_AFTER_MS, hide);
          own.onPressOut?.(e);
        },
      };
  return (
    <>
      {cloneElement(children, { ...triggers, ref: box })}
      {shown ? <HintBubble title={title} control={box} onGone={hide} /> : null}
    </>
  );
}

interface HintBubbleProps {
  title: string;
  /** The control's view, measured once the hint has its own size. */
  control: RefObject<View | null>;
  onGone: () => void;
}

/** The shown hint: below its control, or above it where the window ends; never off the sides. */
function HintBubble({ title, control, onGone }: HintBubbleProps) {
  const theme = useTheme();
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>(undefined);
  // A turned or resized window moves the control away from its hint.
  useEffect(() => {
    const change = Dimensions.addEventListener('change', onGone);
    return () => change.remove();
  }, [onGone]);
  return (
    <Portal>
      <View
        testID="tooltip-container"
        onLayout={({ nativeEvent: { layout } }) =>
          control.current?.measure((_x, _y, width, height, pageX, pageY) =>
            setPlace(placed({ pageX, pageY, width, height }, layout)),
          )
        }
        style={[
          styles.bubble,
          { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
          place ?? styles.unplaced,
        ]}
      >
        <Text
          accessibilityLiveRegion="polite"
          numberOfLines={1}
          selectable={false}
          variant="labelLarge"
          style={{ color: theme.colors.surface }}
        >
          {title}
        </Text>
      </View>
    </Portal>
  );
}

function placed(anchor: Anchor, size: { width: number; height: number }) {
  const window = Dimensions.get('window');
  const centred = anchor.pageX + (anchor.width - size.width) / 2;
  const left =
    centred < 0
      ? anchor.pageX
      : centred + size.width > window.width
        ? anchor.pageX + anchor.width - size.width
        : centred;
  const below = anchor.pageY + anchor.height;
  const top = below + size.height > window.height ? anchor.pageY - size.height : below;
  return { left, top };
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: Space.lg,
    height: 32,
    maxHeight: 32,
  },
  unplaced: { opacity: 0 },
});
