import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { germJarOf, whereDropped } from './germJar';
import { KILLING_DISH } from './machineNumbers';

const D = KILLING_DISH;

/** The killing dish: it takes one germ jar, which can no longer be touched, and shrinks it away in 3 s. */
export class ExperinentKill extends Component {
  PlaceGermChild: Node | null = null;

  isKill = false;

  override onLoad(): void {
    requireFields(this, ['PlaceGermChild']);
  }

  SetGermEnter(germ: Node): boolean {
    const jar = germJarOf(germ);
    if (!jar || this.isKill || !this.PlaceGermChild || this.PlaceGermChild.children.length) return false;
    const stillThere = whereDropped(germ);
    this.once(D.handOverMs, () => {
      if (!stillThere() || !this.PlaceGermChild) return;
      germ.parent = this.PlaceGermChild;
      germ.setPosition(D.germAt.x, D.germAt.y, 0);
      this.isKill = true;
      jar.SetGlassFade();
      jar.isDelete = true;
      this.tween(germ)
        .to(D.shrinkS, { scale: 0 })
        .call(() => {
          germ.destroy();
          this.isKill = false;
        })
        .start();
    });
    return true;
  }
}

registerComponent('ExperinentKill', ExperinentKill);
