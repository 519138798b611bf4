/* The browsers' carousel for the keyboard and the mouse pointer: the arrow keys and the step buttons
   move it one slide, only the settled slide takes the focus, and the step buttons show while a mouse
   is over it. */
import React, { type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tabbableElements } from '../../common/views/FocusScope.web';

/** Whether a key press belongs to a text field (or other control) rather than to the page. */
function typedIntoControl(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** Whether the element is what the member sees at its middle (no dialog or scene over it). */
function onTop(node: HTMLElement): boolean {
  const box = node.getBoundingClientRect();
  const y = Math.min(box.top + box.height / 2, (box.top + window.innerHeight) / 2);
  const seen = document.elementFromPoint(box.left + box.width / 2, y);
  return seen !== null && node.contains(seen);
}

/** The arrow keys move one slide, while the slider is what the member sees and no field has the keys.
 * `step` says whether it moved. Gives back the function that stops following the keys. */
export function followArrowKeys(node: HTMLElement, step: (delta: 1 | -1) => boolean): () => void {
  const keyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    if (event.altKey || event.ctrlKey || event.metaKey || typedIntoControl(event.target) || !onTop(node))
      return;
    if (step(event.key === 'ArrowRight' ? 1 : -1)) event.preventDefault();
  };
  window.addEventListener('keydown', keyDown);
  return () => window.removeEventListener('keydown', keyDown);
}

/** Only the settled slide takes the focus and is read; a control that had the focus in the slide the
 * carousel left gives it to the one in the same place on the new slide. */
function reachOnly(nodes: Map<number, HTMLElement>, settled: number): void {
  const active = document.activeElement;
  let place = -1;
  nodes.forEach((node, index) => {
    if (index === settled || !(active instanceof HTMLElement) || !node.contains(active)) return;
    place = tabbableElements(node).indexOf(active);
  });
  nodes.forEach((node, index) => {
    node.inert = index !== settled;
  });
  const now = nodes.get(settled);
  if (place === -1 || now === undefined) return;
  const stops = tabbableElements(now);
  stops[Math.min(place, stops.length - 1)]?.focus({ preventScroll: true });
}

/** Keeps the focus and the screen reader on the settled slide of the drawn ones. */
export function useReachOnly(nodes: RefObject<Map<number, HTMLElement>>, settled: number): void {
  useLayoutEffect(() => reachOnly(nodes.current, settled), [nodes, settled]);
}

/** Whether a mouse is over the group. Pointer enter and leave are the group's own events (they do not
 * bubble), so the carousel's local events leave them alone. `grouped`: the group is drawn. */
export function useMouseOver(group: RefObject<View | null>, grouped: boolean): boolean {
  const [hovered, setHovered] = useState(false);
  useEffect(() => {
    const node = group.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const enter = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') setHovered(true);
    };
    const leave = () => setHovered(false);
    node.addEventListener('pointerenter', enter);
    node.addEventListener('pointerleave', leave);
    return () => {
      node.removeEventListener('pointerenter', enter);
      node.removeEventListener('pointerleave', leave);
    };
  }, [group, grouped]);
  return hovered;
}

/** The buttons that move one slide back and on: small, and drawn only while a mouse is over the
 * carousel or they have the keyboard's focus, so the cards look as they do without them. */
export const StepButton = React.memo(function StepButton({
  label,
  side,
  onPress,
  hovered,
}: {
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
  hovered: boolean;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.step,
        side === 'left' ? styles.stepLeft : styles.stepRight,
        !focused && !hovered && styles.unseen,
      ]}
    >
      <Text style={styles.stepMark} aria-hidden>
        {side === 'left' ? '\u2039' : '\u203a'}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  step: {
    position: 'absolute',
    top: '50%',
    width: 28,
    height: 28,
    marginTop: -14,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  stepLeft: { left: 4 },
  stepRight: { right: 4 },
  stepMark: { color: '#ffffff', fontSize: 22, lineHeight: 24, fontWeight: 'bold' },
  // Kept in the page and in reach of the keyboard, but not drawn.
  unseen: { opacity: 0, pointerEvents: 'none' },
});
