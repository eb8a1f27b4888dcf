import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type View,
} from 'react-native';

import { useReducedMotion } from '@/core/theme/reduced-motion';
import { useRaisedStackBar, useScrolled } from '@/shared/navigation/use-scrolled';

/** How long a field takes to slide into view when a form sends the user to it. */
export const REVEAL_DURATION_MS = 240;

/** Where a revealed field lands: this share of the visible height from the top. */
const REVEAL_FRACTION = 0.25;

/** Native measuring can stay silent (a view not laid out yet): give up rather than wait forever. */
const MEASURE_TIMEOUT_MS = 150;

export type RevealTarget = Pick<View, 'measureInWindow'>;

export type FormScroller = Readonly<{
  reveal(target: RevealTarget): Promise<void>;
  /** Scrolls a field that is in view just far enough to clear `covered` pixels at the bottom. */
  keepAbove(target: RevealTarget, covered: number): Promise<void>;
}>;

const FormScrollContext = createContext<FormScroller | null>(null);

/** The scroll view enclosing a field, if any. */
export function useFormScroller(): FormScroller | null {
  return useContext(FormScrollContext);
}

type Frame = Readonly<{ y: number; height: number }>;

function measure(target: RevealTarget): Promise<Frame | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    try {
      target.measureInWindow((_x, y, _width, height) => {
        clearTimeout(timer);
        resolve(Number.isFinite(y) && Number.isFinite(height) ? { y, height } : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

/** The offset that puts a field a quarter of the way down the viewport, within the content. */
export function revealOffset(current: number, viewport: Frame, field: Frame, contentHeight: number): number {
  const wanted = current + (field.y - viewport.y) - viewport.height * REVEAL_FRACTION;
  const max = Math.max(0, contentHeight - viewport.height);
  return Math.min(max, Math.max(0, wanted));
}

/** Room left between a field kept clear and what covers the bottom of the view. */
const CLEARANCE = 8;

/**
 * The offset that lifts a field out of a band `covered` high at the bottom of the viewport (a
 * snack bar), or null when it is clear already or not in view at all.
 */
export function clearOffset(
  current: number,
  viewport: Frame,
  field: Frame,
  contentHeight: number,
  covered: number,
): number | null {
  const viewBottom = viewport.y + viewport.height;
  const limit = viewBottom - covered - CLEARANCE;
  const fieldBottom = field.y + field.height;
  if (field.y >= viewBottom || fieldBottom <= viewport.y || fieldBottom <= limit) return null;
  const max = Math.max(0, contentHeight - viewport.height);
  const to = Math.min(max, current + (fieldBottom - limit));
  return to > current ? to : null;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function animate(from: number, to: number, duration: number, step: (y: number) => void): Promise<void> {
  if (duration <= 0 || from === to) {
    step(to);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = Date.now();
    const tick = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      step(from + (to - from) * easeOutCubic(t));
      if (t < 1) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
}

/**
 * A ScrollView that can bring a form's field into view. The platform's own animated scroll
 * has no duration or curve, so the slide is driven frame by frame here. The page's app bar rises
 * once the form has scrolled.
 */
export const FormScrollView = forwardRef<ScrollView, ScrollViewProps>(function FormScrollView(
  { onScroll, onLayout, onContentSizeChange, children, ...rest },
  forwardedRef,
) {
  const scrollRef = useRef<ScrollView>(null);
  useImperativeHandle(forwardedRef, () => scrollRef.current as ScrollView);
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const reduced = useReducedMotion();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  const { scrolled, onScroll: trackScrolled } = useScrolled();
  useRaisedStackBar(scrolled);

  const reveal = useCallback(async (target: RevealTarget) => {
    const scroll = scrollRef.current as unknown as RevealTarget | null;
    if (!scroll) return;
    const [viewport, field] = await Promise.all([measure(scroll), measure(target)]);
    if (!viewport || !field || !scrollRef.current) return;
    const to = revealOffset(offset.current, viewport, field, contentHeight.current);
    await animate(offset.current, to, reducedRef.current ? 0 : REVEAL_DURATION_MS, (y) =>
      scrollRef.current?.scrollTo({ y, animated: false }),
    );
  }, []);

  const keepAbove = useCallback(async (target: RevealTarget, covered: number) => {
    const scroll = scrollRef.current as unknown as RevealTarget | null;
    if (!scroll) return;
    const [viewport, field] = await Promise.all([measure(scroll), measure(target)]);
    if (!viewport || !field || !scrollRef.current) return;
    const to = clearOffset(offset.current, viewport, field, contentHeight.current, covered);
    if (to === null) return;
    await animate(offset.current, to, reducedRef.current ? 0 : REVEAL_DURATION_MS, (y) =>
      scrollRef.current?.scrollTo({ y, animated: false }),
    );
  }, []);

  const scroller = useMemo<FormScroller>(() => ({ reveal, keepAbove }), [reveal, keepAbove]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      trackScrolled(event);
      onScroll?.(event);
    },
    [onScroll, trackScrolled],
  );
  const handleContentSize = useCallback(
    (width: number, height: number) => {
      contentHeight.current = height;
      onContentSizeChange?.(width, height);
    },
    [onContentSizeChange],
  );
  const handleLayout = useCallback((event: LayoutChangeEvent) => onLayout?.(event), [onLayout]);

  return (
    <FormScrollContext.Provider value={scroller}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        {...rest}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
      >
        {children}
      </ScrollView>
    </FormScrollContext.Provider>
  );
});
