import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { NATIVE_DRIVER } from './native-driver';
import { shadows, theme } from './theme';
import { useTopInset } from './use-top-inset';
import { DecorativeIcon } from './decorative-icon';

export const DEFAULT_TOAST_DURATION_MS = 3500;

const REVEAL_MS = 320;
const HIDE_MS = 250;
const REPLACE_FADE_MS = 150;
const HIDDEN_OFFSET = -24;
const REPLACE_OFFSET = -12;

export type ToastController = {
  /** The text currently shown, or null when nothing is drawn. */
  message: string | null;
  show: (message: string) => void;
  hide: () => void;
  opacity: Animated.Value;
  translateY: Animated.Value;
};

function animateTo(
  opacity: Animated.Value,
  translateY: Animated.Value,
  toOpacity: number,
  toOffset: number,
  duration: number,
): Animated.CompositeAnimation {
  const config = { duration, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER };
  return Animated.parallel([
    Animated.timing(opacity, { ...config, toValue: toOpacity }),
    Animated.timing(translateY, { ...config, toValue: toOffset }),
  ]);
}

/**
 * The toast controller of one screen. A new message replaces the current one; an animation cut
 * short by a later `show` or `hide` ends without effect, so the latest call always decides.
 */
export function useToast(duration: number = DEFAULT_TOAST_DURATION_MS): ToastController {
  const [message, setMessage] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(false);

  const cancelTimer = useCallback(() => {
    if (hideTimer.current !== null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, []);

  const hide = useCallback(() => {
    cancelTimer();
    shown.current = false;
    animateTo(opacity, translateY, 0, HIDDEN_OFFSET, HIDE_MS).start(({ finished }) => {
      if (finished) setMessage(null);
    });
  }, [cancelTimer, opacity, translateY]);

  const reveal = useCallback(() => {
    shown.current = true;
    // Setting the values stops whatever animation is still running on them.
    translateY.setValue(HIDDEN_OFFSET);
    opacity.setValue(0);
    animateTo(opacity, translateY, 1, 0, REVEAL_MS).start();
    hideTimer.current = setTimeout(hide, duration);
  }, [duration, hide, opacity, translateY]);

  const show = useCallback(
    (text: string) => {
      cancelTimer();
      if (shown.current) {
        animateTo(opacity, translateY, 0, REPLACE_OFFSET, REPLACE_FADE_MS).start(({ finished }) => {
          if (!finished) return;
          setMessage(text);
          reveal();
        });
        return;
      }
      setMessage(text);
      reveal();
    },
    [cancelTimer, opacity, reveal, translateY],
  );

  // Stopping the animations too keeps a replacement fade from ending in a reveal, and a new timer,
  // after the screen has gone.
  useEffect(
    () => () => {
      cancelTimer();
      opacity.stopAnimation();
      translateY.stopAnimation();
    },
    [cancelTimer, opacity, translateY],
  );

  return { message, show, hide, opacity, translateY };
}

export type ToastProps = Pick<ToastController, 'message' | 'opacity' | 'translateY'>;

/** The notice of a toast controller, drawn over the top of the screen that owns it. */
export function Toast({ message, opacity, translateY }: ToastProps) {
  const topInset = useTopInset();
  if (message === null) return null;

  return (
    <View
      testID="toast-overlay"
      pointerEvents="box-none"
      style={[styles.overlay, { top: topInset + 8 }]}
    >
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.notice, { opacity, transform: [{ translateY }] }]}
      >
        <DecorativeIcon name="alert-circle" size={22} color={theme.danger} style={styles.icon} />
        <Text style={styles.message}>{message}</Text>
        <Announcement message={message} />
      </Animated.View>
    </View>
  );
}

/**
 * The live region reads changes of a notice that is already on screen; a notice that has just
 * appeared is read out here, once.
 */
function Announcement({ message }: { message: string }) {
  const [firstMessage] = useState(message);
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(firstMessage);
  }, [firstMessage]);
  return null;
}

type AppToast = Pick<ToastController, 'show' | 'hide'>;

const ToastContext = createContext<AppToast | null>(null);

export type ToastProviderProps = {
  children: ReactNode;
  duration?: number;
};

/** One app-wide toast above all screens, for code that has no screen of its own to draw one on. */
export function ToastProvider({ children, duration }: ToastProviderProps) {
  const { message, opacity, translateY, show, hide } = useToast(duration);
  const actions = useMemo(() => ({ show, hide }), [show, hide]);

  return (
    <ToastContext.Provider value={actions}>
      <View style={styles.host}>
        {children}
        <Toast message={message} opacity={opacity} translateY={translateY} />
      </View>
    </ToastContext.Provider>
  );
}

/** `show` and `hide` of the app-wide toast of `ToastProvider`. */
export function useAppToast(): AppToast {
  const toast = useContext(ToastContext);
  if (!toast) {
    throw new Error('useAppToast must be used inside ToastProvider');
  }
  return toast;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  overlay: { position: 'absolute', left: 16, right: 16, zIndex: 1000, elevation: 1000 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderRadius: 14,
    backgroundColor: theme.surfaceElevated,
    borderWidth: 1,
    borderColor: theme.danger,
    paddingHorizontal: 16,
    paddingVertical: 14,
    ...shadows.lg,
  },
  icon: { flexShrink: 0, marginTop: 1 },
  message: { flex: 1, color: theme.text, fontSize: 15, lineHeight: 22, fontWeight: '600' },
});
