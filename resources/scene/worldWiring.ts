import {
  type ComponentData,
  comp,
  compRef,
  type NodeData,
  node,
  type PropValue,
  ref,
} from '../../src/engine/scene';

/** HospitalGame's references into GameRoot; the game screen and every stand-in scene share them. */
export function hospitalGameComp(extra: Record<string, PropValue> = {}): ComponentData {
  return comp('HospitalGame', {
    TouchRoot: ref('GameRoot/TouchRoot'),
    AcceptRoot: ref('GameRoot/AcceptRoot'),
    AcceptView: ref('GameRoot/AcceptRoot/AcceptView'),
    SeaRoot: ref('GameRoot/SeaRoot'),
    HospitalLevelUp: ref('GameRoot/HospitalLevelUp'),
    HospitalLevelDown: ref('GameRoot/HospitalLevelDown'),
    ...extra,
  });
}

/** The view holder `TouchRoot` with the world camera `C` and CameraJio pointing at GameRoot's layers. */
export function viewHolder(camera?: Record<string, PropValue>): NodeData {
  return node('TouchRoot', {}, [
    node('C', {
      components: [
        comp('Camera', camera),
        comp('CameraJio', {
          C: compRef('GameRoot/TouchRoot/C', 'Camera'),
          N: ref('GameRoot/N'),
          CN: ref('GameRoot/CN'),
          DownN: ref('GameRoot/DownN'),
        }),
      ],
    }),
  ]);
}
