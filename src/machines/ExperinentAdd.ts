import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { isBeingPutBack } from '../world/keptState';
import { germJarOf, takeGerm } from './germJar';
import { GROWING_DISH } from './machineNumbers';

const D = GROWING_DISH;

/**
 * The growing dish: it takes one germ jar and grows a copy of it beside it over 5 s. It takes another
 * only once both jars have been taken out.
 */
export class ExperinentAdd extends Component {
  PlaceGermChild: Node | null = null;

  isAdd = false;

  override onLoad(): void {
    requireFields(this, ['PlaceGermChild']);
  }

  SetGermEnter(germ: Node): boolean {
    // Put back by the save, a jar grows nothing: its copy, made or growing, is put back beside it.
    const grows = !isBeingPutBack(germ);
    return takeGerm(this, germ, this.isAdd, D.handOverMs, D.germAt, (jar) => {
      if (!grows) return;
      this.isAdd = true;
      this.growCopy(jar.SpGerm?.spriteFrame ?? null);
    });
  }

  private growCopy(frame: SpriteFrame | null): void {
    this.engine.assets.load(
      D.copyPrefab,
      'prefab',
      (prefab) => {
        const dish = this.PlaceGermChild;
        // No copy without the prefab: the dish is free again once the germ is taken out.
        if (!prefab || !dish?.isValid) {
          this.isAdd = false;
          return;
        }
        const copyNode = this.engine.assets.instantiate(prefab);
        const copy = germJarOf(copyNode);
        if (copy?.SpGerm) copy.SpGerm.spriteFrame = frame;
        dish.addChild(copyNode);
        copyNode.setPosition(D.copyAt.x, D.copyAt.y, 0);
        copyNode.setScale(0, 0);
        copy?.SetGlassFade();
        if (copy) copy.isDelete = true;
        this.tween(copyNode)
          .to(D.growS, { scale: 1 })
          .call(() => {
            if (copy) copy.isDelete = false;
            this.isAdd = false;
          })
          .start();
      },
      this.node,
    );
  }
}

registerComponent('ExperinentAdd', ExperinentAdd);

/** A germ jar goes into the multiplying dish while it is empty. */
export const GROWING_DISH_ROUTE = {
  tag: ColliderTag.EXPERIMENTADD,
  receiver: 'ExperinentAdd',
  operations: ['SetGermEnter'],
  prop: memberTouchRoute((dish: ExperinentAdd, jar) => dish.SetGermEnter(jar)),
} as const satisfies RouteRow<ExperinentAdd>;

registerRoutes(GROWING_DISH_ROUTE);
