import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

export interface PanZoomAreaProps {
  /** The area's own size. */
  width: number;
  height: number;
  /** The size of what it holds, at scale 1; it starts centred. */
  contentWidth: number;
  contentHeight: number;
  minScale?: number;
  maxScale?: number;
  children: ReactNode;
  testID?: string;
}

interface Transform {
  x: number;
  y: number;
  scale: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * An area that pans with one finger and pinches with two; what it holds moves and scales as one,
 * so marks laid over a picture stay on their spot. A tap still reaches the children: the area
 * takes the touch only once it moves.
 */
export function PanZoomArea({
  width,
  height,
  contentWidth,
  contentHeight,
  minScale = 1,
  maxScale = 4,
  children,
  testID = 'pan-zoom',
}: PanZoomAreaProps) {
  const shown = useRef<Transform>({ x: 0, y: 0, scale: 1 });
  // Where the current gesture (or its part with one or two fingers) began.
  const start = useRef<Transform & { spread?: number; dx: number; dy: number }>({
    x: 0,
    y: 0,
    scale: 1,
    dx: 0,
    dy: 0,
  });
  const values = useRef({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    scale: new Animated.Value(1),
  }).current;

  const responder = useMemo(() => {
    const apply = (next: Transform) => {
      // Enough of the content stays in the area to take hold of it again.
      const roomX = (contentWidth * next.scale + width) / 2 - 40;
      const roomY = (contentHeight * next.scale + height) / 2 - 40;
      shown.current = {
        scale: next.scale,
        x: clamp(next.x, -roomX, roomX),
        y: clamp(next.y, -roomY, roomY),
      };
      values.x.setValue(shown.current.x);
      values.y.setValue(shown.current.y);
      values.scale.setValue(shown.current.scale);
    };
    const begin = (event: GestureResponderEvent, dx: number, dy: number) => {
      start.current = { ...shown.current, spread: spread(event), dx, dy };
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (event, g) =>
        event.nativeEvent.touches.length > 1 || Math.abs(g.dx) > 4 || Math.abs(g.dy) > 4,
      onPanResponderGrant: (event, g) => begin(event, g.dx, g.dy),
      onPanResponderMove: (event, g) => {
        const now = spread(event);
        if (now !== undefined) {
          // A second finger came or went: measure from here.
          if (start.current.spread === undefined) begin(event, g.dx, g.dy);
          const ratio = now / (start.current.spread ?? now);
          apply({
            ...shown.current,
            scale: clamp(start.current.scale * ratio, minScale, maxScale),
          });
          return;
        }
        if (start.current.spread !== undefined) begin(event, g.dx, g.dy);
        apply({
          ...shown.current,
          x: start.current.x + g.dx - start.current.dx,
          y: start.current.y + g.dy - start.current.dy,
        });
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [contentWidth, contentHeight, width, height, minScale, maxScale, values]);

  return (
    <View style={[styles.area, { width, height }]} testID={testID} {...responder.panHandlers}>
      <Animated.View
        style={{
          position: 'absolute',
          left: (width - contentWidth) / 2,
          top: (height - contentHeight) / 2,
          width: contentWidth,
          height: contentHeight,
          transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
        }}
        testID={`${testID}-content`}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ area: { overflow: 'hidden' } });
