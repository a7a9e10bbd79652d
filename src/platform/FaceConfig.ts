/** The liveness actions of a face collection, in the SDK's order. */
export const LivenessType = ['Eye', 'Mouth', 'HeadLeft', 'HeadRight', 'HeadUp', 'HeadDown'] as const;
export type LivenessType = (typeof LivenessType)[number];

/** The settings of one collection; only the liveness actions have no default. */
export interface FaceConfigOptions {
  minFaceSize?: number;
  notFace?: number;
  brightness?: number;
  brightnessMax?: number;
  blurness?: number;
  occlusionLeftEye?: number;
  occlusionRightEye?: number;
  occlusionNose?: number;
  occlusionMouth?: number;
  occlusionLeftContour?: number;
  occlusionRightContour?: number;
  occlusionChin?: number;
  headPitch?: number;
  headYaw?: number;
  headRoll?: number;
  eyeClosed?: number;
  scale?: number;
  cropHeight?: number;
  cropWidth?: number;
  enlargeRatio?: number;
  faceFarRatio?: number;
  faceClosedRatio?: number;
  secType?: number;
  sund?: boolean;
  /**
   * Being a set, it holds an action at most once, and its insertion order is the prompt order when
   * `livenessRandom` is false.
   */
  livenessTypes: ReadonlySet<LivenessType>;
  livenessRandom?: boolean;
}

/**
 * These 24 keys also fix the content and order of the map: `toMap` walks them, so a new option
 * needs an entry here to be sent.
 */
const DEFAULTS = {
  minFaceSize: 200,
  notFace: 0.6,
  brightness: 40.0,
  brightnessMax: 220.0,
  blurness: 0.6,
  occlusionLeftEye: 0.8,
  occlusionRightEye: 0.8,
  occlusionNose: 0.8,
  occlusionMouth: 0.8,
  occlusionLeftContour: 0.8,
  occlusionRightContour: 0.8,
  occlusionChin: 0.8,
  headPitch: 20,
  headYaw: 18,
  headRoll: 20,
  eyeClosed: 0.7,
  scale: 1.0,
  cropHeight: 640,
  cropWidth: 480,
  enlargeRatio: 1.5,
  faceFarRatio: 0.4,
  faceClosedRatio: 1.0,
  secType: 0,
  sund: true,
} as const;

/** The settings map the collection screen receives (26 entries, in the SDK's order). */
export class FaceConfig {
  private readonly settings: Required<FaceConfigOptions>;

  constructor(options: FaceConfigOptions) {
    // Later spreads win: passing cropWidth 300 replaces 480 while cropHeight stays 640. Leave a
    // key out to get its default, since an explicit undefined would overwrite it.
    this.settings = { ...DEFAULTS, livenessRandom: true, ...options };
  }

  toMap(): Record<string, unknown> {
    const { livenessTypes, livenessRandom, ...rest } = this.settings;
    // Picks by the keys of `DEFAULTS`, so a stray key in the options does not reach the map.
    const ordered = Object.fromEntries(Object.keys(DEFAULTS).map((k) => [k, rest[k as keyof typeof DEFAULTS]]));
    // The set becomes an array because a Set turns into an empty object in JSON, and the browser
    // screen accepts nothing but an array here.
    return { ...ordered, livenessTypes: [...livenessTypes], livenessRandom };
  }
}
