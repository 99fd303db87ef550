import * as v from 'valibot';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/Component';
import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { type Keeper, keepState } from '../world/keptState';
import { playSound } from '../world/sound';
import { LED_LAMPS, PHOTO_FLASH, photoPath } from './machineNumbers';

/**
 * The photo booth: two arrows step through the backdrop pictures, shown on the backdrop and on the
 * camera's back screen; the LED of the chosen picture is lit red and every other one is dark. A tap on
 * the back screen takes a photo: the shutter clicks and the screen blinks.
 */
export class HospitalCamera extends Component {
  SpPhotoBackground: Sprite | null = null;
  SpPhotoCameraBack: Sprite | null = null;
  /** One per picture: their number is the number of pictures. */
  Leds: Node[] = [];
  iChooseIndex = 0;
  /** While the back screen blinks after a photo; a tap meanwhile takes none. */
  isFlashing = false;

  override onLoad(): void {
    const lampless = this.Leds.filter(
      (led) => led && !(led.getChildByName(LED_LAMPS.dark) && led.getChildByName(LED_LAMPS.red)),
    ).map((led) => `${led.name} (lamps "${LED_LAMPS.dark}" and "${LED_LAMPS.red}")`);
    requireFields(
      this,
      ['SpPhotoBackground', 'SpPhotoCameraBack', 'Leds'],
      [...(this.Leds.length ? [] : ['Leds (one per picture)']), ...lampless],
    );
  }

  OnClickLeft(): void {
    this.iChooseIndex = this.iChooseIndex - 1 < 0 ? this.Leds.length - 1 : this.iChooseIndex - 1;
    this.SetPhotoBackground(this.iChooseIndex);
  }

  OnClickRight(): void {
    this.iChooseIndex = this.iChooseIndex + 1 >= this.Leds.length ? 0 : this.iChooseIndex + 1;
    this.SetPhotoBackground(this.iChooseIndex);
  }

  /** The back screen's button: a photo, unless the last one's blink is still on. */
  OnClickShutter(): void {
    const screen = this.SpPhotoCameraBack?.node;
    if (this.isFlashing || !screen) return;
    this.isFlashing = true;
    playSound(this, 'shutter');
    screen.opacity = PHOTO_FLASH.dimOpacity;
    this.tween(screen)
      .to(PHOTO_FLASH.seconds, { opacity: 255 })
      .call(() => {
        this.isFlashing = false;
      })
      .start();
  }

  /** The LEDs change at once; the picture follows when it has loaded (the last load to arrive wins). */
  SetPhotoBackground(n: number): void {
    playSound(this, 'backdrop');
    this.engine.assets.load(
      photoPath(n),
      'spriteFrame',
      (frame: SpriteFrame | null) => {
        if (!frame) return;
        if (this.SpPhotoBackground) this.SpPhotoBackground.spriteFrame = frame;
        if (this.SpPhotoCameraBack) this.SpPhotoCameraBack.spriteFrame = frame;
      },
      this.node,
    );
    this.Leds.forEach((led, i) => {
      const lit = i === n;
      const red = led.getChildByName(LED_LAMPS.red);
      const dark = led.getChildByName(LED_LAMPS.dark);
      if (red) red.active = lit;
      if (dark) dark.active = !lit;
    });
  }
}

/** The backdrop chosen, shown on the backdrop and the camera's back, its lamp lit. */
const PHOTO_BOOTH_KEEPER: Keeper<HospitalCamera, { backdrop: number }> = {
  key: 'photoBooth',
  schema: v.strictObject({ backdrop: v.pipe(v.number(), v.integer(), v.minValue(0)) }),
  read: (booth) => ({ backdrop: booth.iChooseIndex }),
  check: (booth, { backdrop }) => (backdrop < booth.Leds.length ? null : `no backdrop ${backdrop}`),
  restore: (booth, { backdrop }) => {
    booth.iChooseIndex = backdrop;
    booth.SetPhotoBackground(backdrop);
  },
};

registerComponent('HospitalCamera', HospitalCamera);
keepState(HospitalCamera, PHOTO_BOOTH_KEEPER);
