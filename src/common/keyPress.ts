/**
 * Press props that browsers need beyond a view's own: phones press with touch and the screen
 * reader's activation, so there is nothing to add.
 */
export function spaceKeyPress(_onPress: () => void): Record<string, unknown> {
  return {};
}
