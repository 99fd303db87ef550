import { asset, comp, type NodeData, node, type PropValue } from '../../src/engine/scene';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { ropeLink } from '../art/scenery';

/** One rope link: a short dynamic piece hinged at its top to the bottom of the body before it. */
export const ROPE_LINK_PATH = 'scene/rope/RopeLink';
export const ROPE_LINK_LENGTH = 9;
/** Damping keeps the hanging chain from swinging for ever at full stretch. */
export const ROPE_DAMPING = { linear: 0.3, angular: 0.6 } as const;

const link: NodeData = node('RopeLink', {
  // Every link appears here, just under the hook; the hinges pull the chain into shape.
  position: [0, -ROPE_LINK_LENGTH / 2],
  size: [10, ROPE_LINK_LENGTH],
  components: [
    comp('Shape', { commands: ropeLink(ROPE_LINK_LENGTH) as unknown as PropValue }),
    comp('RigidBody2D', {
      type: 'dynamic',
      linearDamping: ROPE_DAMPING.linear,
      angularDamping: ROPE_DAMPING.angular,
    }),
    comp('BoxCollider2D', {
      group: CollisionGroup.Rope,
      sensor: true,
      size: { width: 6, height: ROPE_LINK_LENGTH },
    }),
    comp('RevoluteJoint2D', {
      anchor: { x: 0, y: ROPE_LINK_LENGTH / 2 },
      connectedAnchor: { x: 0, y: -ROPE_LINK_LENGTH / 2 },
    }),
  ],
});

export const sceneryPrefabs: Record<string, NodeData> = { [ROPE_LINK_PATH]: link };

export const ropeLinkAsset = () => asset(ROPE_LINK_PATH, 'prefab');
