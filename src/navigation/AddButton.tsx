import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PlusIcon } from '../assets/icons/icons';
import { logAnalyticsEvent } from '../common/CommonFunction';
import { Config } from '../config/Config';
import { useLocalized } from '../i18n/LocalizedText';
import { addButtonPlace, addButtonStyles } from './addButtonLook';
import { useAddButtonReach } from './addButtonReach';
import { navigationRef } from './navigatorImpl';
import { Router } from './router';

export interface AddButtonProps {
  /** False over full-screen scenes: the button stays mounted (its open state survives) but is not drawn. */
  visible: boolean;
}

/** Whether the add-card chooser is one of the scenes in the navigator. */
function chooserOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.name === 'selectScreen');
}

/** The button's animated values, its open state and guard, and its toggle; made once per button. */
function createAddButtonControl() {
  const circle = new Animated.Value(0);
  const picture = new Animated.Value(0);
  const state = { open: false, guard: false, drawn: false };

  function turn(opening: boolean): void {
    state.guard = true;
    const target = opening ? 1 : 0;
    // Colours cannot run on the native driver; both animations stay in JavaScript.
    Animated.timing(circle, { toValue: target, duration: 200, useNativeDriver: false }).start();
    Animated.timing(picture, { toValue: target, duration: 300, useNativeDriver: false }).start(() => {
      state.guard = false;
    });
    state.open = opening;
  }

  function toggle(): void {
    if (state.guard || !state.drawn) return;
    if (!state.open) {
      turn(true);
      Router.open('selectScreen');
    } else {
      Router.pop();
    }
  }

  /**
   * The button follows the navigator: however the chooser goes (this button, a choice or the
   * backdrop in the chooser, the browser's Back), the button turns back to its plus.
   */
  function follow(): () => void {
    return navigationRef.addListener('state', () => {
      if (!state.open || chooserOpen()) return;
      void logAnalyticsEvent('tab_click_add');
      turn(false);
    });
  }

  return {
    circle,
    picture,
    toggle,
    follow,
    markDrawn() {
      state.drawn = true;
    },
    backgroundColor: circle.interpolate({
      inputRange: [0, 1],
      outputRange: ['#FFFFFF', Config.TAB_ACTIVE_COLOR],
    }),
    rotate: picture.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }),
    closedTint: picture.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  };
}

/**
 * The round add button over the centre tab. Closed it is white with a grey plus; open it is orange
 * with a white cross and the add-card chooser is on screen. The chooser's scene inputs hold nothing
 * of the button (navigation state stays plain data): the button watches the navigator instead.
 */
function AddButtonView({ visible }: AddButtonProps) {
  const { width } = useWindowDimensions();
  const [control] = useState(createAddButtonControl);
  useEffect(() => control.follow(), [control]);
  const label = useLocalized('A11Y.ADD_CARD');
  const press = useRef<View>(null);
  const reach = useAddButtonReach(press);

  return (
    <Animated.View
      onLayout={control.markDrawn}
      style={[
        addButtonStyles.button,
        addButtonPlace(width),
        { backgroundColor: control.backgroundColor },
        visible ? null : styles.hidden,
      ]}
    >
      <Pressable
        ref={press}
        {...reach}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="add-button"
        onPress={control.toggle}
        style={addButtonStyles.press}
      >
        <Animated.View style={{ transform: [{ rotate: control.rotate }] }} aria-hidden>
          <Animated.View style={{ opacity: control.closedTint }}>
            <PlusIcon size={30} color={Config.TAB_INACTIVE_COLOR} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: control.picture }]}>
            <PlusIcon size={30} color="#FFFFFF" />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

export const AddButton = memo(AddButtonView);
export default AddButton;
