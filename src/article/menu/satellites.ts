// The menu's buttons: the three satellites, in the order they are drawn, and the menu button.
// Adding, removing or reordering a satellite is one line in `satellites`.
import {
  type TwoSegmentSequence,
  firstButtonSequence,
  secondButtonSequence,
  thirdButtonSequence,
} from './geometry';
import { designColors } from '../../theme/theme';

type MenuIcon = 'share' | 'camera' | 'person' | 'menu';

export interface Satellite {
  icon: MenuIcon;
  label: string;
  /** Fill of the circle, ARGB. */
  color: number;
  directionDegrees: number;
  /** Its scale along the controller value t. */
  sequence: TwoSegmentSequence;
}

const shareButton: Satellite = {
  icon: 'share',
  label: 'Share',
  color: designColors.share,
  directionDegrees: 270,
  sequence: firstButtonSequence,
};
const cameraButton: Satellite = {
  icon: 'camera',
  label: 'Camera',
  color: designColors.camera,
  directionDegrees: 225,
  sequence: secondButtonSequence,
};
const personButton: Satellite = {
  icon: 'person',
  label: 'Person',
  color: designColors.person,
  directionDegrees: 180,
  sequence: thirdButtonSequence,
};

/** The three satellites in drawing order; the menu button is drawn after them, on top. */
export const satellites: readonly Satellite[] = [shareButton, cameraButton, personButton];

export const menuButton = { icon: 'menu', label: 'Menu', color: designColors.menu } as const;
