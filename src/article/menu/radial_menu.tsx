import { memo, type RefObject, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '../../a11y/reduce_motion';
import { IS_WEB } from '../../platform';
import { Icon } from '../../text/icons';
import { argbToColor } from '../../theme/color';
import { MENU_BUTTON_SIZE, designColors } from '../../theme/theme';
import { CircularButton } from './circular_button';
import { SATELLITE_SIZE, satelliteOffset } from './geometry';
import { type MenuState, useMenuStatus } from './menu_state';
import { type Satellite, menuButton, satellites } from './satellites';

const icon = (name: (typeof menuButton | Satellite)['icon']) => (
  <Icon name={name} size={24} color={argbToColor(designColors.buttonIcon)} />
);

const doNothing = () => {};

/**
 * Each satellite scales and turns about its own centre, then moves by s × 100 towards its
 * direction (transforms apply right to left).
 */
function useSatelliteTransforms(menu: MenuState) {
  return useMemo(
    () =>
      satellites.map((button, i) => {
        const scale = menu.satelliteScales[i];
        const offset = satelliteOffset(1, button.directionDegrees);
        return [
          { translateX: scale.interpolate({ inputRange: [0, 1], outputRange: [0, offset.x] }) },
          { translateY: scale.interpolate({ inputRange: [0, 1], outputRange: [0, offset.y] }) },
          { rotate: menu.menuRotation },
          { scale },
        ];
      }),
    [menu],
  );
}

type SatelliteTransform = ReturnType<typeof useSatelliteTransforms>[number];

/**
 * In the browser, Escape with the menu open folds it before anything else takes the key (the way
 * home listens after the document's own listeners, and a dialog over the page makes the menu
 * inert, keeping its Escape to itself).
 */
function useEscapeFolds(menu: MenuState, open: boolean, group: RefObject<View | null>) {
  useEffect(() => {
    if (!IS_WEB || !open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // On the web a view's host node is its DOM element.
      if ((group.current as unknown as HTMLElement | null)?.closest('[inert]')) return;
      event.preventDefault();
      menu.menuController.fold();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [menu, open, group]);
}

/** A satellite: drawn outside the group's box, it takes no touches and is hidden while folded. */
function SatelliteButton({
  button,
  transform,
  folded,
}: {
  button: Satellite;
  transform: SatelliteTransform;
  folded: boolean;
}) {
  return (
    <Animated.View aria-hidden={folded} style={[styles.button, styles.untouchable, { transform }]}>
      <CircularButton
        width={SATELLITE_SIZE}
        height={SATELLITE_SIZE}
        color={button.color}
        icon={icon(button.icon)}
        action={doNothing}
        label={button.label}
        asImage
      />
    </Animated.View>
  );
}

/**
 * The round menu button with its three satellites, in the group's 60 × 60 box: only the box takes
 * taps, there the menu button's, and everywhere else a tap reaches the page beneath.
 */
export const RadialMenu = memo(function RadialMenu({ menu }: { menu: MenuState }) {
  const status = useMenuStatus(menu.menuController);
  const reduceMotion = useReduceMotion();
  useEffect(() => menu.menuController.setInstant(reduceMotion), [menu, reduceMotion]);
  const folded = status === 'dismissed';
  const expanded = status === 'forward' || status === 'completed';
  const transforms = useSatelliteTransforms(menu);
  const menuTurn = useMemo(() => [{ rotate: menu.menuRotation }], [menu]);
  const group = useRef<View>(null);
  useEscapeFolds(menu, expanded, group);

  return (
    <View ref={group} style={styles.group}>
      {satellites.map((button, i) => (
        <SatelliteButton
          key={button.label}
          button={button}
          transform={transforms[i]}
          folded={folded}
        />
      ))}
      {/* Only the icon turns: the button stays square on the box, which takes taps to its corners. */}
      <View style={styles.button}>
        <CircularButton
          width={MENU_BUTTON_SIZE}
          height={MENU_BUTTON_SIZE}
          color={menuButton.color}
          icon={
            <Animated.View style={{ transform: menuTurn }}>{icon(menuButton.icon)}</Animated.View>
          }
          action={menu.toggle}
          label={menuButton.label}
          expanded={expanded}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  group: { width: MENU_BUTTON_SIZE, height: MENU_BUTTON_SIZE, pointerEvents: 'box-none' },
  untouchable: { pointerEvents: 'none' },
  button: { position: 'absolute', left: 0, top: 0 },
});
