// The radial menu's shape as arithmetic on the controller value t (0 folded, 1 open): sizes,
// places, each satellite's overshooting pop (a two-segment scale sequence) and its offset.

/**
 * Degrees become radians by dividing by this rounding of 180/π, everywhere in the menu. The
 * directions are therefore a hair off the exact ones (180° comes out slightly above π).
 */
const DEGREES_PER_RADIAN = 57.295779513;

/** How far an open satellite's centre moves from where it sits folded, at scale 1. */
const SATELLITE_DISTANCE = 100;

export const SATELLITE_SIZE = 50;

export function toRadians(degrees: number): number {
  return degrees / DEGREES_PER_RADIAN;
}

/**
 * A value that moves linearly from `start` to `peak` over the first share of t and from `peak`
 * to `end` over the rest; the shares are in the ratio of the two weights.
 */
export interface TwoSegmentSequence {
  readonly start: number;
  readonly peak: number;
  readonly end: number;
  readonly firstWeight: number;
  readonly secondWeight: number;
}

/** The t at which a sequence reaches its peak. */
function peakTime(sequence: TwoSegmentSequence): number {
  return sequence.firstWeight / (sequence.firstWeight + sequence.secondWeight);
}

// The later a satellite peaks, the less it overshoots: share pops last and least.
export const firstButtonSequence: TwoSegmentSequence = {
  start: 0,
  peak: 1.2,
  end: 1,
  firstWeight: 75,
  secondWeight: 25,
};
export const secondButtonSequence: TwoSegmentSequence = {
  start: 0,
  peak: 1.4,
  end: 1,
  firstWeight: 55,
  secondWeight: 45,
};
export const thirdButtonSequence: TwoSegmentSequence = {
  start: 0,
  peak: 1.75,
  end: 1,
  firstWeight: 35,
  secondWeight: 65,
};

export interface Offset {
  x: number;
  y: number;
}

/**
 * Where a satellite of scale `scale` is moved to, from where it sits folded; `directionDegrees`
 * is measured clockwise from the right, as the screen's y axis points down.
 */
export function satelliteOffset(scale: number, directionDegrees: number): Offset {
  const distance = scale * SATELLITE_DISTANCE;
  const direction = toRadians(directionDegrees);
  return { x: distance * Math.cos(direction), y: distance * Math.sin(direction) };
}

/**
 * A piecewise-linear map from t to a value, in the shape an animated value's interpolation takes,
 * so that an animation driver off the JavaScript thread can evaluate it on every frame.
 */
export interface LinearTable {
  inputRange: number[];
  outputRange: number[];
}

/**
 * A two-segment sequence is piecewise linear already: three points describe it exactly. So is
 * an offset, the scale times a fixed vector (`satelliteOffset(1, direction)`).
 */
export function sequenceTable(sequence: TwoSegmentSequence): LinearTable {
  return {
    inputRange: [0, peakTime(sequence), 1],
    outputRange: [sequence.start, sequence.peak, sequence.end],
  };
}
