import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';

import { type AnimationStatus, MenuController } from './controller';
import { sequenceTable } from './geometry';
import { satellites } from './satellites';
import { rotationTable } from './turn';

type Scale = Animated.AnimatedInterpolation<number>;
type Turn = Animated.AnimatedInterpolation<string>;

/** The menu's state: its controller and the animated values drawn from the one controller value. */
export interface MenuState {
  menuController: MenuController;
  /** Each satellite's scale, in the order of `satellites`. */
  satelliteScales: readonly Scale[];
  menuRotation: Turn;
  toggle: () => void;
}

function createMenuState(): MenuState {
  const menuController = new MenuController();
  const { value } = menuController;
  const turn = rotationTable();
  return {
    menuController,
    satelliteScales: satellites.map((button) => value.interpolate(sequenceTable(button.sequence))),
    menuRotation: value.interpolate({
      inputRange: turn.inputRange,
      // Fixed decimals: a number's own text turns to exponent form below a millionth, which the
      // drivers' string interpolation would misread.
      outputRange: turn.outputRange.map((radians) => `${radians.toFixed(12)}rad`),
    }),
    toggle: () => menuController.toggle(),
  };
}

/** Created folded with each article page, and stopped when the page goes. */
export function useMenuState(): MenuState {
  const [menu] = useState(createMenuState);
  useEffect(() => () => menu.menuController.dispose(), [menu]);
  return menu;
}

/** The controller's status, as React state: it changes four times a cycle, never per frame. */
export function useMenuStatus(controller: MenuController): AnimationStatus {
  const [status, setStatus] = useState<AnimationStatus>(() => controller.status);
  useEffect(() => controller.addStatusListener(setStatus), [controller]);
  return status;
}
