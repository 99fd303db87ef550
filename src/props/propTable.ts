import type { PushBackEnd } from '../world/CarriedObject';
import { ColliderTag } from '../world/ColliderTag';
import type { CreepRule } from '../world/FingerCarry';

/**
 * How each of the thirty props departs from the drag skeleton, as data. The skeleton (PropCore) reads these
 * rows, and the route table (`src/world/dropRoutes.ts`) gives every prop the routes it starts from; the
 * member classes add the behaviour that cannot be said as data.
 */

const T = ColliderTag;

export type { PushBackEnd };

/** A member's departures from the skeleton. */
export interface PropRow {
  /** A flag of the member that also makes it ignore touches while it is set. */
  ignoredWhile: 'isDrawBlood' | 'isShotGuard' | null;
  creep: CreepRule | null;
  pushBackEnd: PushBackEnd;
  /** Routes of the table every prop takes that the member lacks, by the other collider's tag. */
  missing: readonly number[];
  /**
   * Tags the member routes beyond those, per collider: through a route of its own, or the table's route of
   * that tag (one only for the members that add it, or one it takes on its other collider).
   */
  added: { readonly put: readonly number[]; readonly touch: readonly number[] };
}

const CONTAINER_TAGS = [
  T.ACCEPTENTERAREA,
  T.DTACCEPTENTERAREA,
  T.ACCEPTSTOPAREA,
  T.DTACCEPTSTOPAREA,
] as const;

const CREEP_BELOW_10: CreepRule = { limit: -10, isStrict: false };
const CREEP_ABOVE_10: CreepRule = { limit: 10, isStrict: false };
const CREEP_BELOW_20: CreepRule = { limit: -20, isStrict: true };

const NONE = { put: [], touch: [] } as const;

function row(r: Partial<PropRow> & Pick<PropRow, 'creep' | 'pushBackEnd'>): PropRow {
  return { ignoredWhile: null, missing: [], added: NONE, ...r };
}

const piece = row({ creep: CREEP_BELOW_10, pushBackEnd: 'PutArea on' });
const stack = row({ creep: CREEP_BELOW_10, pushBackEnd: 'PutArea on', missing: [T.RUBBISH] });
const doctorBox = (creep: CreepRule | null) => row({ creep, pushBackEnd: 'PutArea on' });

/**
 * Each member's departures from the shared drag skeleton (touch guard, creep, push-back end, routes), by
 * registered name.
 */
export const PROP_ROWS = {
  PropBlock: piece,
  PropPaperBall: piece,
  PropStick: piece,
  PropOutBlock: stack,
  PropOutPaper: stack,
  PropOutStick: stack,
  PropBox1: doctorBox(CREEP_ABOVE_10),
  PropBox2: doctorBox(CREEP_ABOVE_10),
  PropBox3: doctorBox(null),
  PropBox4: doctorBox(null),
  PropMedicine: row({
    creep: CREEP_BELOW_10,
    pushBackEnd: 'PutArea on',
    added: { put: [], touch: [T.FACE] },
  }),
  PropFruit: row({ creep: null, pushBackEnd: 'nothing more', added: { put: [], touch: [T.FACE] } }),
  PropClothes: row({
    creep: null,
    pushBackEnd: 'nothing more',
    missing: [T.LEFTHAND, T.RIGHTHAND, T.RUBBISH],
    added: { put: [], touch: [T.ROLECLOTHES] },
  }),
  PropFace: row({ creep: null, pushBackEnd: 'nothing more', added: { put: [], touch: [T.FACE] } }),
  PropHead: row({
    creep: null,
    pushBackEnd: 'PutArea on',
    missing: CONTAINER_TAGS,
    added: { put: [T.FACE, T.LEFTHAND, T.RIGHTHAND, T.RUBBISH, T.ACCEPT], touch: [T.FACE] },
  }),
  PropHand: row({
    creep: null,
    pushBackEnd: 'PutArea on',
    added: { put: [], touch: [T.LEFTHAND, T.RIGHTHAND] },
  }),
  PropVR: row({
    creep: CREEP_BELOW_10,
    pushBackEnd: 'nothing more',
    missing: [T.RUBBISH],
    added: { put: [], touch: [T.FACE, T.GIFTROBOT] },
  }),
  PropBook: row({
    creep: null,
    pushBackEnd: 'lying look',
    missing: [T.LEFTHAND, T.RIGHTHAND, T.RUBBISH],
    added: { put: [], touch: [T.ROLECLOTHES] },
  }),
  // Pours over another bottle or a face while carried (its own contacts), which routes no drop.
  PropBottle: row({ creep: CREEP_BELOW_20, pushBackEnd: 'PutArea on', missing: [T.RUBBISH] }),
  PropTestTube: row({
    ignoredWhile: 'isDrawBlood',
    creep: CREEP_BELOW_20,
    pushBackEnd: 'PutArea on',
    added: {
      put: [],
      touch: [T.PLAYCHILDA, T.PLAYCHILDB, T.PLAYCHILDC, T.BLOODROBOT, T.BLOODROBOTROLE, T.BLOODVESSEL],
    },
  }),
  PropGuard: row({
    ignoredWhile: 'isShotGuard',
    creep: null,
    pushBackEnd: 'PutArea on',
    added: { put: [], touch: [T.GUARDROBOTROLE] },
  }),
  PropGerm: row({
    creep: null,
    pushBackEnd: 'PutArea on',
    added: { put: [], touch: [T.EXPERIMENTKILL, T.EXPERIMENTADD] },
  }),
  PropCDGame: row({
    creep: null,
    pushBackEnd: 'PutArea on',
    missing: [T.RUBBISH],
    added: { put: [], touch: [T.GAMECDPUT] },
  }),
  PropClear: row({
    creep: null,
    pushBackEnd: 'PutArea on',
    missing: [T.RUBBISH],
    added: { put: [], touch: [T.ACCEPTBOX] },
  }),
  PropPhone: row({ creep: null, pushBackEnd: 'lying look', missing: [T.RUBBISH] }),
  PropGift: row({ creep: null, pushBackEnd: 'PutArea on' }),
  PropGifts: row({ creep: null, pushBackEnd: 'PutArea on', missing: [T.RUBBISH] }),
  PropRadio: row({ creep: CREEP_BELOW_10, pushBackEnd: 'nothing more', missing: [T.RUBBISH] }),
  PropPaper: row({ creep: null, pushBackEnd: 'PutArea on' }),
  PropWcPage: row({ creep: null, pushBackEnd: 'PutArea on' }),
} as const satisfies Record<string, PropRow>;

export type PropName = keyof typeof PROP_ROWS;

/**
 * Where a member lives (its prefabs, the main scene), which components make it at run time, and the editor
 * fields it has beyond the skeleton's.
 */
export interface PropAsset {
  /** Prefabs under "common/pres/" that carry the member; none for nodes of the main scene. */
  prefabs: readonly string[];
  /** Whether nodes or prefab instances of it are placed in the main scene. */
  isInScene: boolean;
  /** The components that make it at run time. */
  madeBy: readonly string[];
  editorFields: readonly string[];
}

const made = (
  prefab: string,
  madeBy: string | readonly string[],
  editorFields: readonly string[] = [],
): PropAsset => ({
  prefabs: [prefab],
  isInScene: false,
  madeBy: typeof madeBy === 'string' ? [madeBy] : madeBy,
  editorFields,
});
const placed = (prefabs: readonly string[], editorFields: readonly string[] = []): PropAsset => ({
  prefabs,
  isInScene: true,
  madeBy: [],
  editorFields,
});
const sceneNode = (editorFields: readonly string[] = []): PropAsset => placed([], editorFields);

const DOCTOR_BOX_FIELDS = ['PropBox', 'PropChild'] as const;

export const PROP_ASSETS: Record<PropName, PropAsset> = {
  PropBlock: made('PaperBlock_PreD', 'PropOutBlock', ['isFirstClick']),
  PropPaperBall: made('PaperBall_PreD', 'PropOutPaper', ['isFirstClick']),
  PropStick: made('PaperStick_PreD', 'PropOutStick', ['isFirstClick']),
  PropOutBlock: sceneNode(['PageChild']),
  PropOutPaper: sceneNode(['PageChild']),
  PropOutStick: sceneNode(['PageChild']),
  PropClothes: made('Clothes_PreA', 'RoleTouchs', ['SpFace', 'SpA', 'SpB', 'clothesNumber']),
  PropFace: made('Face_PreD', ['HospitalMask', 'HospitalPropBox'], ['SpFace']),
  PropHead: made('Head_PreD', 'HospitalPropBox', ['SpSprite']),
  PropHand: made('Hand_PreB', 'HospitalPropBox', ['SpSprite', 'HandNumber']),
  PropVR: sceneNode(),
  PropBook: sceneNode(['DownChild', 'UpChild', 'HoldChild']),
  PropFruit: made('Fruit_PreD', 'HospitalFruits', ['SpFace']),
  PropMedicine: placed(
    ['Medicine_PreD', 'MedicineA_PreD', 'MedicineB_PreD'],
    ['MedicineBox', 'MedicineNumber'],
  ),
  PropBox1: placed(['DoctorBox1_PreD'], DOCTOR_BOX_FIELDS),
  PropBox2: placed(['DoctorBox2_PreD'], DOCTOR_BOX_FIELDS),
  PropBox3: placed(['DoctorBox3_PreD'], DOCTOR_BOX_FIELDS),
  PropBox4: placed(['DoctorBox4_PreD'], DOCTOR_BOX_FIELDS),
  PropBottle: sceneNode(['MaskTransform', 'SpBulk', 'CapacityMax', 'capacity']),
  PropTestTube: placed(['TestTube_PreD'], ['BlankChild', 'BloodRedChild', 'TestTubeState', 'MaskTransform']),
  PropGuard: placed(['Guard_PreD'], ['MaskTransform', 'LightMask']),
  PropGerm: made('Germ_PreD', ['HospitalGerm', 'ExperinentAdd'], ['Glasss', 'SpGerm']),
  PropCDGame: sceneNode(['CDOut', 'CDIn', 'CDNumber']),
  PropClear: sceneNode(['SpiAnima', 'P']),
  PropPhone: sceneNode(['DownChild', 'UpChild']),
  PropGift: placed(['GiftBox1_PreD']),
  PropGifts: sceneNode(),
  PropRadio: sceneNode(),
  PropPaper: made('Paper_PreD', 'Paper'),
  PropWcPage: made('WcPage_PreD', 'HospitalWC'),
};

export const PROP_NAMES = Object.keys(PROP_ROWS) as PropName[];
