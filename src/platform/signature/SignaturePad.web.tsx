/*
 * Captures a signature on a browser canvas. Pointer handlers collect points into strokes held in
 * refs, and `redraw` paints the whole picture anew from them, so drawing goes on without rendering
 * the component. An effect matches the canvas's pixel size to its displayed size and rescales the
 * kept points with it. Confirming exports what the last repaint left on the canvas, after checking
 * the stroke list for emptiness.
 */
import { createElement, useCallback, useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { canvasPoint, padColors } from './shared';
import type { Point } from './shared';
import type { SignaturePadProps } from './types';

const PEN_WIDTH = 2.5;

/**
 * The pad on an HTML canvas: mouse, touch and pen draw through pointer events; the confirm button hands
 * over the drawing as a PNG data URL, or reports an empty pad. The strokes are kept, so a canvas that
 * changes its size draws them again.
 */
export function SignaturePad({
  descriptionText,
  clearText,
  confirmText,
  onOK,
  onEmpty,
  colors,
  style,
  testID,
}: SignaturePadProps) {
  // A new object on each render, which is why `redraw` depends on its two colour strings:
  // depending on the object would rerun the sizing effect every time.
  const palette = padColors(colors);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // Points are in canvas pixels, not CSS pixels, so they must be rescaled whenever the canvas size
  // changes.
  const strokes = useRef<Point[][]>([]);
  const drawing = useRef<Point[] | null>(null);

  const redraw = useCallback(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    // Painting the background first wipes the previous picture and gives the exported PNG a filled
    // ground instead of a transparent one.
    context.fillStyle = palette.background;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.strokeStyle = palette.pen;
    // The dots below are filled rather than stroked, so the fill colour has to change from
    // background to pen.
    context.fillStyle = palette.pen;
    context.lineWidth = PEN_WIDTH * (window.devicePixelRatio || 1);
    context.lineCap = 'round';
    context.lineJoin = 'round';
    for (const stroke of strokes.current) {
      // A tap leaves one point, and a path with a single `moveTo` strokes nothing, so it is drawn
      // as a disc as wide as the line.
      if (stroke.length === 1) {
        context.beginPath();
        context.arc(stroke[0].x, stroke[0].y, context.lineWidth / 2, 0, Math.PI * 2);
        context.fill();
        continue;
      }
      context.beginPath();
      stroke.forEach((p, i) => (i === 0 ? context.moveTo(p.x, p.y) : context.lineTo(p.x, p.y)));
      context.stroke();
    }
  }, [palette.background, palette.pen]);

  // The canvas takes the pixels of the size it is shown at; the strokes scale along.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      // At least one pixel, even while the element has no layout: a stored width of 0 would make
      // the next scale factor a division by zero.
      const width = Math.max(1, Math.round(canvas.clientWidth * ratio));
      const height = Math.max(1, Math.round(canvas.clientHeight * ratio));
      // Assigning a canvas dimension clears the picture and resets the context, even to the same
      // value, so it is done just on a real change.
      if (canvas.width !== width || canvas.height !== height) {
        // The factors need the old size, so they come before the assignment: from 300 to 600
        // pixels wide `sx` is 2, and a point at x 100 moves to 200.
        const sx = width / canvas.width;
        const sy = height / canvas.height;
        strokes.current = strokes.current.map((s) => s.map((p) => ({ x: p.x * sx, y: p.y * sy })));
        canvas.width = width;
        canvas.height = height;
      }
      // Runs without a size change too: new colours give a new `redraw`, which restarts the effect
      // and repaints here.
      redraw();
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    observer?.observe(canvas);
    return () => observer?.disconnect();
  }, [redraw]);

  const pointAt = (event: ReactPointerEvent<HTMLCanvasElement>): Point => {
    const canvas = event.currentTarget;
    return canvasPoint(event.clientX, event.clientY, canvas.getBoundingClientRect(), canvas.width, canvas.height);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    // Right and middle mouse buttons do not draw; touch and pen pass whatever button they report.
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    event.preventDefault();
    // Capture keeps the moves and the release coming to the canvas after the pointer has left it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drawing.current = [pointAt(event)];
    // Listed on the press, not the release, so a mere tap already counts as a signature for
    // `confirm`.
    strokes.current.push(drawing.current);
    redraw();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    // A mouse also sends moves while hovering; without a stroke begun they are ignored.
    if (!drawing.current) return;
    event.preventDefault();
    drawing.current.push(pointAt(event));
    redraw();
  };

  // May run twice for one stroke, on release and again when capture is lost, which does no harm.
  const endStroke = () => {
    drawing.current = null;
  };

  const clear = () => {
    strokes.current = [];
    drawing.current = null;
    redraw();
  };

  const confirm = () => {
    const canvas = canvasRef.current;
    // Emptiness is judged by the strokes, since a blank canvas would export a valid PNG as well.
    if (!canvas || strokes.current.length === 0) {
      onEmpty();
      return;
    }
    onOK(canvas.toDataURL('image/png'));
  };

  return (
    <View style={[styles.pad, style]} testID={testID}>
      <View style={[styles.area, { backgroundColor: palette.background }]}>
        {createElement('canvas', {
          ref: canvasRef,
          onPointerDown,
          onPointerMove,
          onPointerUp: endStroke,
          onPointerCancel: endStroke,
          onLostPointerCapture: endStroke,
          'data-testid': 'signature-canvas',
          'aria-label': 'Unterschriftenfeld',
          style: { width: '100%', height: '100%', display: 'block', touchAction: 'none', cursor: 'crosshair' },
        })}
      </View>
      {descriptionText !== '' ? <Text style={styles.description}>{descriptionText}</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: palette.button }]}
          testID="signature-clear"
        >
          <Text style={[styles.buttonText, { color: palette.buttonText }]}>{clearText}</Text>
        </Pressable>
        <Pressable
          onPress={confirm}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: palette.button }]}
          testID="signature-confirm"
        >
          <Text style={[styles.buttonText, { color: palette.buttonText }]}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, minHeight: 180 },
  area: { flex: 1, minHeight: 120, overflow: 'hidden' },
  description: { color: '#8594A6', textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 8 },
  button: {
    minHeight: 44,
    minWidth: 120,
    borderRadius: 7,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
