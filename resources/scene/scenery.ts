import {
  type ComponentData,
  comp,
  compRef,
  type NodeData,
  node,
  type PropValue,
  ref,
} from '../../src/engine/scene';
import { makeSkeletonData } from '../../src/engine/skeleton';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import * as art from '../art/scenery';
import { ROPE_DAMPING, ROPE_LINK_LENGTH, ropeLinkAsset } from '../prefabs/scenery';
import type { Cmd } from './worldPaint';
import { SEA } from './worldSea';

/**
 * Root of the paths for things on the lower floor. The nodes made here do not contain this prefix
 * themselves; a reference resolves only if they are attached under exactly this parent.
 */
const DOWN = 'GameRoot/HospitalLevelDown';
const SEA_AT = 'GameRoot/SeaRoot';

/**
 * The double cast switches off type checking between the drawing commands and the property type,
 * so a wrong command list is not caught at this point.
 */
const shape = (commands: Cmd[]): ComponentData =>
  comp('Shape', { commands: commands as unknown as PropValue });
/**
 * Component and handler are plain strings. Renaming a handler method on a component gives no
 * compile error here, so these names must be searched for by hand.
 */
const click = (target: string, component: string, handler: string) => ({
  target: ref(target),
  component,
  handler,
});
/**
 * Takes one or more events: the Drifter fish lists two handlers for the same tap, other buttons
 * list one.
 */
const button = (...events: ReturnType<typeof click>[]) => comp('Button', { clickEvents: events });

// ---- the sea: clouds, the boat, waves ----------------------------------------------------------------

/** Clouds drift west across the whole band; each starts somewhere along it. */
const CLOUDS = [
  { x: -6200, y: 200, s: 1, trip: 260 },
  { x: -4300, y: 120, s: 0.8, trip: 300 },
  { x: -2600, y: 220, s: 1.2, trip: 240 },
  { x: -900, y: 90, s: 0.7, trip: 320 },
  { x: 700, y: 190, s: 1, trip: 280 },
  { x: 2300, y: 140, s: 0.9, trip: 260 },
  { x: 3900, y: 230, s: 1.1, trip: 300 },
  { x: 5400, y: 110, s: 0.8, trip: 250 },
] as const;

/**
 * The boat sails where the terrace looks at the horizon: with the view over the terrace (x 200 to 900),
 * the sea's local x seen is about 3800 to 6300.
 */
export const BOAT_RANGE = { StartPoint: 3700, EndPoint: 6200, MoveSpeed: 30 } as const;
/** Waves roll along the shore, where the lower floor's windows and the street look at the water. */
const WAVE_Y = SEA.shore + 40;
/**
 * Distance between waves before the stagger. Positions add 0, 80 or 160 in turn, so neighbouring
 * waves start 780, 780, then 540 apart and do not look like a regular row.
 */
const WAVE_STEP = 700;
/**
 * For a wave with x 0 and y 0 the range points become [160, 30] and [320, 0]: up at the halfway
 * point, then back to the starting height. The duration is 3, 3.5 or 4 depending on the index,
 * which keeps neighbours out of step.
 */
const WAVE_ROLL = { dx: 320, rise: 30, s: 3 } as const;

/** Children of SeaRoot, in front of its sky and water. */
export function seaScenery(): NodeData[] {
  // Start is the sea's east end and end its west end, which gives the westward drift. The table's
  // x is only where a cloud first appears, so the sky is already filled at the start. The size
  // factor goes into the drawing, not into the node's scale.
  const clouds = CLOUDS.map((c, i) =>
    node(`Cloud${i}`, {
      position: [c.x, c.y],
      components: [
        shape(art.cloud(c.s)),
        comp('HospitalCloud', { StartPoint: SEA.x1, EndPoint: SEA.x0, MoveSpeed: c.trip }),
      ],
    }),
  );
  // Begins at the west end of its range, 20 below the horizon. BOAT_RANGE is exported, so changing
  // it also affects whoever else reads it.
  const boat = node('Boat', {
    position: [BOAT_RANGE.StartPoint, SEA.horizon - 20],
    components: [shape(art.boat()), comp('HospitalBoat', { ...BOAT_RANGE, Direction: true })],
  });
  const waves: NodeData[] = [];
  // Leaves 300 free at both ends of the sea; a sea 600 wide or less would get no waves. The index
  // advances with x because the names and the staggering depend on it.
  for (let x = SEA.x0 + 300, i = 0; x < SEA.x1 - 300; x += WAVE_STEP, i++) {
    // Odd waves lie 30 lower than even ones, which makes two rows.
    const y = WAVE_Y - (i % 2) * 30;
    // Used both as the node's name and as the end of its own targetNode path, so the two cannot
    // drift apart.
    const name = `Wave${i}`;
    waves.push(
      node(name, {
        position: [x + (i % 3) * 80, y],
        components: [
          shape(art.wave()),
          comp('WaveMove', {
            targetNode: ref(`${SEA_AT}/Waves/${name}`),
            initPoint: [x, y, 0],
            waveRangeA: [x + WAVE_ROLL.dx / 2, y + WAVE_ROLL.rise],
            waveRangeB: [x + WAVE_ROLL.dx, y],
            moveDuration: WAVE_ROLL.s + (i % 3) * 0.5,
          }),
        ],
      }),
    );
  }
  // The group name Waves is part of each wave's targetNode path; renaming the group breaks those
  // references. The waves come last so that they lie in front of the boat.
  return [node('Clouds', {}, clouds), boat, node('Waves', {}, waves)];
}

// ---- the aquarium ------------------------------------------------------------------------------------

/** The frame's top stays under the room's sign (284); its foot stands a little into the floor's back. */
const TANK = { x: -12400, y: 50, h: 420 } as const;
/**
 * The hop bubbles sit on the sand near the ends, where the hoppers start, well below the drifting fish's
 * line (y 150), so no bubble ever lies over the drifting fish and a tap on it reaches it.
 */
const BUBBLE_Y = -TANK.h / 2 + 75;
/**
 * Ends in the name that aquarium() gives its root node. The fish and bubble references all start
 * from here.
 */
const TANK_AT = `${DOWN}/Aquarium`;

/** Tail wag, a happy wiggle, a spin and a settle, on the fish's own skeleton. */
export const fishRig = makeSkeletonData(
  {
    bones: [{ name: 'root' }, { name: 'body', parent: 'root' }, { name: 'tail', parent: 'body', x: 34 }],
    animations: {
      animation: {
        duration: 1,
        bones: {
          tail: {
            rotate: [
              { time: 0, value: -14 },
              { time: 0.5, value: 14 },
              { time: 1, value: -14 },
            ],
          },
        },
      },
      animation1: {
        duration: 1,
        bones: {
          body: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.25, x: 1.15, y: 0.9 },
              { time: 0.5, x: 0.92, y: 1.1 },
              { time: 1, x: 1, y: 1 },
            ],
          },
          tail: {
            rotate: [
              { time: 0, value: -25 },
              { time: 0.25, value: 25 },
              { time: 0.5, value: -25 },
              { time: 1, value: 0 },
            ],
          },
        },
      },
      animation2: {
        duration: 0.8,
        bones: {
          body: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.8, value: 360 },
            ],
            translate: [
              { time: 0, x: 0, y: 0 },
              { time: 0.4, x: 0, y: 40 },
              { time: 0.8, x: 0, y: 0 },
            ],
          },
        },
      },
      animation3: {
        duration: 0.5,
        bones: {
          body: {
            scale: [
              { time: 0, x: 1.1, y: 0.9 },
              { time: 0.5, x: 1, y: 1 },
            ],
          },
        },
      },
    },
  },
  'fish rig',
);

/**
 * Builds one fish picture on the shared rig. The `at` argument is the path of the parent, without
 * this node's own name: with `at` ending in Water/Swimmer and the name Look, the sockets point to
 * Water/Swimmer/Look/Body and Water/Swimmer/Look/Tail. A wrong parent path leaves the bones
 * without their pictures.
 */
function fishLook(name: string, at: string, body: string, fin: string, size: number): NodeData {
  // Tail and Body are sibling nodes, but in the rig the tail bone is a child of the body bone, so
  // a spin or hop of the body carries the tail along. Tail is listed first so that the body covers
  // the join.
  return node(
    name,
    {
      components: [
        comp('Skeleton', {
          skeletonData: fishRig as unknown as PropValue,
          defaultAnimation: 'animation',
          loop: true,
          sockets: [
            { path: 'body', target: ref(`${at}/${name}/Body`) },
            { path: 'tail', target: ref(`${at}/${name}/Tail`) },
          ],
        }),
      ],
    },
    [
      node('Tail', { components: [shape(art.fishTail(fin, size))] }),
      node('Body', { components: [shape(art.fish(body, fin, size))] }),
    ],
  );
}

/** A hopping fish: a holder on the fish's base line, the fish itself, and a bubble button on the glass. */
function hopper(name: string, y: number, startX: number, fD: 1 | -1, colours: [string, string]): NodeData {
  // The holder's own path. It holds only while the hopper is a direct child of Water, as in
  // aquarium().
  const at = `${TANK_AT}/Water/${name}`;
  // Three levels keep the movements apart: the holder fixes the height, Fish carries the starting
  // x and the facing, and Look carries the skeleton. With fD 1 the x scale is -1, a mirrored fish
  // facing east; with fD -1 it is 1, as drawn. HopperA starts at -500 facing east and HopperB at
  // 420 facing west, so both face the middle.
  return node(
    name,
    {
      position: [0, y],
      components: [
        comp('FishAutoMove', {
          YuChild: ref(`${at}/Fish`),
          FishChild: ref(`${at}/Fish/Look`),
          FishType: 0,
          XMin: 90,
          YMax: 200,
          XMax: 190,
          YMin: 0,
          MoveSpeed: 1.6,
          fD,
          SpiFish: compRef(`${at}/Fish/Look`, 'Skeleton'),
        }),
      ],
    },
    // Fish are drawn facing west; one hopping east is turned round.
    [
      node('Fish', { position: [startX, 0], scale: [-fD, 1] }, [
        fishLook('Look', `${at}/Fish`, colours[0], colours[1], 0.9),
      ]),
    ],
  );
}

function aquarium(): NodeData {
  const swimmerAt = `${TANK_AT}/Water/Swimmer`;
  const drifterAt = `${TANK_AT}/Water/Drifter`;
  const bubbles = [
    { name: 'HopBubbleA', x: -600, target: `${TANK_AT}/Water/HopperA` },
    { name: 'HopBubbleB', x: 600, target: `${TANK_AT}/Water/HopperB` },
  ];
  return node('Aquarium', { position: [TANK.x, TANK.y] }, [
    node('Tank', { components: [shape(art.aquarium(TANK.h))] }),
    node('Water', { size: [1520, TANK.h], components: [comp('Mask')] }, [
      hopper('HopperA', -130, -500, 1, ['#ffb347', '#ff8a5c']),
      hopper('HopperB', -60, 420, -1, ['#c3adff', '#9d86e8']),
      node(
        'Swimmer',
        {
          position: [300, 40],
          components: [
            comp('FishAutoMove', {
              YuChild: ref(swimmerAt),
              FishChild: ref(`${swimmerAt}/Look`),
              FishType: 1,
              XMin: -600,
              XMax: 600,
              MoveSpeed: 9,
              SpiFish: compRef(`${swimmerAt}/Look`, 'Skeleton'),
            }),
          ],
        },
        [fishLook('Look', swimmerAt, '#ff8fb1', '#f26b93', 1.2)],
      ),
      node(
        'Drifter',
        {
          position: [200, 150],
          size: [140, 90],
          components: [
            comp('FishAutoMove', {
              FishType: 2,
              XMin: -800,
              XMax: 800,
              MoveSpeed: 45,
              SpiFish: compRef(`${drifterAt}/Look`, 'Skeleton'),
            }),
            button(
              click(drifterAt, 'FishAutoMove', 'OnClickFishB'),
              click(drifterAt, 'FishAutoMove', 'OnClickFishC'),
            ),
          ],
        },
        [fishLook('Look', drifterAt, '#8fe0c4', '#5fc4a3', 1)],
      ),
    ]),
    node('Glass', { components: [shape(art.aquariumGlass(TANK.h))] }),
    ...bubbles.map((b) =>
      node(b.name, {
        position: [b.x, BUBBLE_Y],
        size: [70, 70],
        components: [shape(art.bubble(30)), button(click(b.target, 'FishAutoMove', 'OnClick'))],
      }),
    ),
  ]);
}

// ---- the playroom's rope -------------------------------------------------------------------------------

const ROPE = { x: -9570, hookY: 370, weightR: 36, weightDx: 40 } as const;
const WEIGHT_BODY = { width: 14, height: 14 } as const;
/** Where a finger takes the bag: well beyond its picture, so a small child's tap on it lands. */
const BAG_TOUCH = [150, 170] as const;

function rope(): NodeData {
  const at = `${DOWN}/Rope`;
  const r = ROPE.weightR;
  return node(
    'Rope',
    {
      position: [ROPE.x, ROPE.hookY],
      components: [
        comp('Rope', {
          hook: compRef(`${at}/Hook`, 'RigidBody2D'),
          linkPrefab: ropeLinkAsset(),
          weight: ref(`${at}/Weight`),
        }),
      ],
    },
    [
      node('Hook', {
        components: [
          shape(art.ropeHook()),
          comp('RigidBody2D', { type: 'static' }),
          comp('BoxCollider2D', {
            group: CollisionGroup.Rope,
            sensor: true,
            size: { width: 60, height: 20 },
          }),
        ],
      }),
      // Starts just under the hook beside the links, and drops: the chain unrolls under it and swings.
      node('Weight', {
        position: [ROPE.weightDx, -ROPE_LINK_LENGTH - r * 1.3],
        size: [...BAG_TOUCH],
        components: [
          shape(art.weight(r)),
          comp('RigidBody2D', {
            type: 'dynamic',
            linearDamping: ROPE_DAMPING.linear,
            angularDamping: ROPE_DAMPING.angular,
          }),
          // Its body is small whatever the picture: a chain of small links holds a weight only a few
          // times as heavy as one link (the mass comes from the collider's area).
          comp('BoxCollider2D', { group: CollisionGroup.Rope, sensor: true, size: WEIGHT_BODY }),
          comp('RevoluteJoint2D', {
            anchor: { x: 0, y: r * 1.3 },
            connectedAnchor: { x: 0, y: -ROPE_LINK_LENGTH / 2 },
          }),
          comp('PunchBag'),
        ],
      }),
    ],
  );
}

/** The lowest the weight may hang and how far it may swing, for checks: chain plus bag. */
export const ROPE_REACH = {
  x: ROPE.x,
  top: ROPE.hookY,
  length: 40 * ROPE_LINK_LENGTH + ROPE.weightR * 2.6,
} as const;

// ---- the street ---------------------------------------------------------------------------------------

/** The road behind the pavement; the building hides cars west of x 290. */
const ROAD = { x0: 290, x1: 2100, y: -170, h: 80 } as const;
/**
 * In street x, like the cars' starting places. The trip begins 50 past the road's east end and
 * finishes 150 beyond its west end, so the jump back happens with the car's centre outside the
 * road's mask.
 */
export const CAR_TRIP = { StartPoint: 2150, EndPoint: 140 } as const;
/**
 * CarRed begins partway along the road, while CarBlue waits at the start of the trip. With
 * different times as well, the two do not run as a pair.
 */
const CARS = [
  { name: 'CarRed', colour: '#ff8a8f', MoveTime: 6, x: 1500 },
  { name: 'CarBlue', colour: '#7fc4ff', MoveTime: 9, x: 2150 },
] as const;

function street(): NodeData[] {
  const roadW = ROAD.x1 - ROAD.x0;
  const roadX = ROAD.x0 + roadW / 2;
  // Cars are children of the road, so their trip ends are street x less the road's centre.
  const cars = CARS.map((c) =>
    node(c.name, {
      position: [c.x - roadX, 4 - ROAD.h / 2],
      components: [
        shape(art.car(c.colour)),
        comp('CarAutoMove', {
          StartPoint: CAR_TRIP.StartPoint - roadX,
          EndPoint: CAR_TRIP.EndPoint - roadX,
          MoveTime: c.MoveTime,
        }),
      ],
    }),
  );
  const treeAt = `${DOWN}/Tree`;
  const fountainAt = `${DOWN}/Fountain`;
  return [
    node(
      'Road',
      { position: [roadX, ROAD.y + ROAD.h / 2], size: [roadW, ROAD.h + 120], components: [comp('Mask')] },
      cars,
    ),
    node(
      'Tree',
      {
        position: [450, -200],
        size: [260, 420],
        anchor: [0.5, 0],
        components: [
          comp('Tree', { SpiTree: compRef(`${treeAt}/Spine`, 'Skeleton') }),
          button(click(treeAt, 'Tree', 'OnClickTree')),
        ],
      },
      [
        node(
          'Spine',
          {
            components: [
              comp('Skeleton', {
                skeletonData: treeRig as unknown as PropValue,
                defaultAnimation: 'animation',
                loop: true,
                sockets: [
                  { path: 'trunk', target: ref(`${treeAt}/Spine/Trunk`) },
                  { path: 'crown', target: ref(`${treeAt}/Spine/Crown`) },
                ],
              }),
            ],
          },
          [
            node('Trunk', { components: [shape(art.trunk())] }),
            node('Crown', { components: [shape(art.crown())] }),
          ],
        ),
      ],
    ),
    node(
      'Fountain',
      {
        position: [1150, -230],
        size: [300, 200],
        anchor: [0.5, 0],
        components: [
          shape(art.fountain()),
          comp('WaterAutoOpen', { P: compRef(`${fountainAt}/Jet`, 'ParticleSystem2D') }),
          button(click(fountainAt, 'WaterAutoOpen', 'OnClickOpen')),
        ],
      },
      [
        node('Jet', {
          position: [0, 160],
          components: [
            comp('ParticleSystem2D', {
              playOnLoad: false,
              emissionRate: 60,
              life: 1.1,
              lifeVar: 0.2,
              speed: 330,
              speedVar: 40,
              angle: 90,
              angleVar: 12,
              gravity: [0, -600],
              startColor: '#bfefff',
              endColor: [255, 255, 255, 0],
              startSize: 22,
              endSize: 10,
              totalParticles: 120,
            }),
          ],
        }),
      ],
    ),
  ];
}

/** The tree sways ("animation", looping) and shakes at a tap ("animation1"). */
export const treeRig = makeSkeletonData(
  {
    bones: [{ name: 'root' }, { name: 'trunk', parent: 'root' }, { name: 'crown', parent: 'trunk', y: 230 }],
    animations: {
      animation: {
        duration: 3,
        bones: {
          crown: {
            rotate: [
              { time: 0, value: -3 },
              { time: 1.5, value: 3 },
              { time: 3, value: -3 },
            ],
          },
        },
      },
      animation1: {
        duration: 1.2,
        bones: {
          crown: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.2, value: 12 },
              { time: 0.45, value: -10 },
              { time: 0.7, value: 7 },
              { time: 0.95, value: -4 },
              { time: 1.2, value: 0 },
            ],
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.2, x: 1.08, y: 0.94 },
              { time: 0.6, x: 0.96, y: 1.05 },
              { time: 1.2, x: 1, y: 1 },
            ],
          },
          trunk: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.2, x: 1.04, y: 0.96 },
              { time: 0.6, x: 1, y: 1 },
            ],
          },
        },
      },
    },
  },
  'tree rig',
);

// ---- dirt specks ---------------------------------------------------------------------------------------

/** Where the specks lie on the lower floor's standing band: storeroom, playroom, canteen, lobby. */
export const SPECKS: readonly [number, number][] = [
  [-11300, -290],
  [-10900, -340],
  [-10000, -260],
  [-9300, -320],
  [-8250, -355],
  [-2900, -300],
  [-2200, -350],
  [-1100, -340],
  [-150, -280],
];
/** A speck starts small and grows to full size when the floor starts. */
const SPECK_START_SCALE = 0.4;

/**
 * The sensor outline is taken from the same point list that the art exports, so a change to
 * SPECK_OUTLINE changes the touch area too.
 */
function specks(): NodeData[] {
  // Names come from the index in SPECKS, so inserting an entry in the middle renames the specks
  // after it.
  return SPECKS.map(([x, y], i) =>
    node(`Speck${i}`, {
      position: [x, y],
      scale: SPECK_START_SCALE,
      components: [
        shape(art.speck()),
        comp('Particle'),
        comp('RigidBody2D', { type: 'static' }),
        comp('PolygonCollider2D', {
          tag: ColliderTag.PARTICLE,
          group: CollisionGroup.DEFAULT,
          sensor: true,
          points: pointsOf(art.SPECK_OUTLINE),
        }),
      ],
    }),
  );
}

/**
 * Turns a flat x, y list into points: [1, 2, 3, 4] gives (1, 2) and (3, 4). An empty list gives no
 * points, and a leftover single number at the end is dropped because the length is rounded down.
 */
const pointsOf = (flat: readonly number[]) =>
  Array.from({ length: flat.length / 2 }, (_, i) => ({ x: flat[2 * i]!, y: flat[2 * i + 1]! }));

/** Children of HospitalLevelDown: the aquarium, the rope, the street's cars, tree and fountain, dirt specks. */
export function lowerFloorScenery(): NodeData[] {
  // Builds new nodes on each call. The street and the specks are lists and are spread, so
  // everything becomes a direct child of the floor, as the paths expect.
  return [aquarium(), rope(), ...street(), ...specks()];
}
