import { Layers } from '../../src/engine/layers';
import { asset, comp, compRef, type NodeData, node, ref } from '../../src/engine/scene';
import { LED_LAMPS, PHOTOS, photoPath } from '../../src/machines/machineNumbers';
import { RenderLayer } from '../../src/world/physicsLayers';
import {
  ARROW_SIZE,
  BOOTH_ART,
  BOOTH_SIZE,
  CAMERA_SCREEN,
  CAMERA_SIZE,
  LED_SIZE,
  LIVE_VIEW_TARGET,
  PHOTO_SIZE,
} from '../art/photoBooth';

/**
 * The photo studio's booth (backdrop x -6420 to -5920) and its camera on a tripod (x -5860 to -5660),
 * lower floor, floor-local; the roots are their feet. The camera carries `HospitalCamera`; the booth's own
 * render camera looks at the backdrop and feeds the live view on the camera's back screen.
 */
const BOOTH = { name: 'PhotoBooth', x: -6170, footY: -210, photoY: 290 } as const;
/** The booth's camera sees the picture with the booth's top rail and a little of the room around it. */
const LIVE_VIEW = { centreY: 300, halfHeight: 240 } as const;
const CAMERA = { name: 'HospitalCamera', x: -5760, footY: -210 } as const;
const DOWN = 'GameRoot/HospitalLevelDown';
const AT = `${DOWN}/${CAMERA.name}`;
/** The LED row under the back screen, and the arrows under it. */
const LEDS = { y: 262, spacing: 30 } as const;
const ARROWS = { x: 56, y: 200 } as const;
/** What the booth's camera sees: the world camera's layers, the backdrop filling its picture. */
const BOOTH_CAMERA_LAYERS = Layers.DEFAULT | RenderLayer.Role | RenderLayer.WC | RenderLayer.ShowUI;

const picture = (name: string, frame: string, position: [number, number], size: { w: number; h: number }) =>
  node(name, {
    position,
    size: [size.w, size.h],
    components: [comp('Sprite', { spriteFrame: asset(frame), sizeMode: 'custom' })],
  });

function booth(): NodeData {
  return node('PhotoBooth', { position: [BOOTH.x, BOOTH.footY] }, [
    picture('Art', `${BOOTH_ART}booth`, [0, BOOTH_SIZE.h / 2], BOOTH_SIZE),
    // Starts on picture 0, as the camera's chosen index does.
    picture('PhotoBackground', photoPath(0), [0, BOOTH.photoY], PHOTO_SIZE),
    node('PhotoCamera', {
      position: [0, LIVE_VIEW.centreY],
      size: [PHOTO_SIZE.w, PHOTO_SIZE.h],
      components: [
        comp('Camera', {
          targetTexture: LIVE_VIEW_TARGET,
          orthoHeight: LIVE_VIEW.halfHeight,
          priority: -1,
          visibility: BOOTH_CAMERA_LAYERS,
        }),
      ],
    }),
  ]);
}

function led(i: number): NodeData {
  const x = (i - (PHOTOS.count - 1) / 2) * LEDS.spacing;
  const lamp = (name: string, frame: string, active: boolean) =>
    node(name, {
      active,
      size: [LED_SIZE, LED_SIZE],
      components: [comp('Sprite', { spriteFrame: asset(`${BOOTH_ART}${frame}`), sizeMode: 'custom' })],
    });
  return node(`Led_${i}`, { position: [x, LEDS.y] }, [
    lamp(LED_LAMPS.dark, 'led_dark', i !== 0),
    lamp(LED_LAMPS.red, 'led_red', i === 0),
  ]);
}

function arrow(name: string, side: -1 | 1, handler: 'OnClickLeft' | 'OnClickRight'): NodeData {
  return node(name, {
    position: [side * ARROWS.x, ARROWS.y],
    size: [ARROW_SIZE, ARROW_SIZE],
    components: [
      comp('Sprite', {
        spriteFrame: asset(`${BOOTH_ART}${side < 0 ? 'arrow_left' : 'arrow_right'}`),
        sizeMode: 'custom',
      }),
      comp('Button', {
        clickEvents: [{ target: ref(AT), component: 'HospitalCamera', handler }],
        transition: 'scale',
      }),
    ],
  });
}

function camera(): NodeData {
  const leds = Array.from({ length: PHOTOS.count }, (_, i) => i);
  return node(
    CAMERA.name,
    {
      position: [CAMERA.x, CAMERA.footY],
      components: [
        comp('HospitalCamera', {
          SpPhotoBackground: compRef(`${DOWN}/${BOOTH.name}/PhotoBackground`, 'Sprite'),
          SpPhotoCameraBack: compRef(`${AT}/PhotoCameraBack`, 'Sprite'),
          Leds: leds.map((i) => ref(`${AT}/Led_${i}`)),
        }),
      ],
    },
    [
      picture('Art', `${BOOTH_ART}camera`, [0, CAMERA_SIZE.h / 2], CAMERA_SIZE),
      node(
        'PhotoCameraBack',
        {
          position: [0, CAMERA_SCREEN.centreY],
          size: [CAMERA_SCREEN.w, CAMERA_SCREEN.h],
          components: [
            comp('Sprite', { spriteFrame: asset(photoPath(0)), sizeMode: 'custom' }),
            // A tap on the screen takes a photo.
            comp('Button', {
              clickEvents: [{ target: ref(AT), component: 'HospitalCamera', handler: 'OnClickShutter' }],
            }),
          ],
        },
        // In the browser the booth's camera draws over the picture what stands before the backdrop.
        [picture('LiveView', `${BOOTH_ART}live_view`, [0, 0], CAMERA_SCREEN)],
      ),
      ...leds.map(led),
      arrow('BtnPhotoLeft', -1, 'OnClickLeft'),
      arrow('BtnPhotoRight', 1, 'OnClickRight'),
    ],
  );
}

export function lowerFloorPhotoBooth(): NodeData[] {
  return [booth(), camera()];
}
